/*
 * Exercises PushUpIntroCubit from loading to playing, with a load function chosen by each test.
 * The tracker and navigation are recorders, while the VideoCubit is a real one, so the first test
 * checks the state that playVideo leaves in it. The others cover repeated loading and the two ways
 * a load can fail.
 */
import { describe, expect, test } from 'vitest';
import { PushUpVideoData } from '../../../data/api/onboarding/push_up_video_data';
import { OnboardingExperience } from '../../../services/onboarding/onboarding_experience';
import { VideoCubit } from '../../video/video_cubit';
import { VideoContentType } from '../../video/video_content_type';
import { PushUpIntroCubit } from './push_up_intro_cubit';

/**
 * load decides the outcome: data for a playable video, undefined for none, a rejection for an
 * error.
 */
function make(load: () => Promise<PushUpVideoData | undefined>) {
  const saved: OnboardingExperience[] = [];
  const pushed: Array<{ location: string; extra: unknown }> = [];
  const video = new VideoCubit();
  const cubit = new PushUpIntroCubit({
    content: { getPushUpVideoData: load },
    tracker: { saveSelection: async (experience) => void saved.push(experience) },
    video,
    push: async (location, extra) => void pushed.push({ location, extra }),
  });
  return { cubit, saved, pushed, video };
}

describe('PushUpIntroCubit', () => {
  test('a loaded video plays through the exercise video route with its subtitles, then the result page', async () => {
    const { cubit, saved, pushed, video } = make(async () => new PushUpVideoData('https://content.test/en.mp4', 'https://content.test/en.vtt', 30));
    // Nothing is playable before loadVideo has finished.
    expect(cubit.state.canPlay).toBe(false);
    await cubit.loadVideo();
    expect([cubit.state.isLoading, cubit.state.errorText, cubit.state.canPlay]).toEqual([false, undefined, true]);
    expect(await cubit.playVideo()).toBe('playing');
    expect(saved).toEqual([OnboardingExperience.pushUp]);
    // The pushed arguments name only the page that follows the video; the URL and subtitles travel
    // through the video cubit, checked below.
    expect(pushed).toEqual([{ location: '/home/rivor_overview/exerciseDetails/video', extra: { nextRoute: '/tutorial/push_up_result' } }]);
    const { url, isLocal, path, showDownloadedVideo, subTitleUrl, videoContentType } = video.state;
    expect({ url, isLocal, path, showDownloadedVideo, subTitleUrl, videoContentType }).toEqual({
      url: 'https://content.test/en.mp4',
      isLocal: false,
      path: undefined,
      showDownloadedVideo: true,
      subTitleUrl: 'https://content.test/en.vtt',
      videoContentType: VideoContentType.exercise,
    });
    expect(VideoCubit.sourceOf(video.state)).toBe('https://content.test/en.mp4');
  });

  test('asks the content system once however often the page loads', async () => {
    let asked = 0;
    const { cubit } = make(async () => {
      asked += 1;
      return new PushUpVideoData('v.mp4', undefined, undefined);
    });
    // Both calls are made before the first load settles, so the second must get the pending
    // promise rather than begin its own request.
    await Promise.all([cubit.loadVideo(), cubit.loadVideo()]);
    expect(asked).toBe(1);
  });

  // A missing video gets a fixed text; an error adds its message after the prefix, so "boom" reads
  // "Error loading video: boom".
  test.each([
    ['no video', async () => undefined, 'Failed to load video'],
    ['an error', async () => Promise.reject(new Error('boom')), 'Error loading video: boom'],
  ])('%s leaves the failure text, and playing only reports that there is nothing to play', async (_name, load, text) => {
    const { cubit, saved, pushed } = make(load);
    await cubit.loadVideo();
    expect([cubit.state.isLoading, cubit.state.errorText, cubit.state.canPlay]).toEqual([false, text, false]);
    expect(await cubit.playVideo()).toBe('notAvailable');
    // Without a video the selection is not saved either, so a failed load does not replace an
    // earlier choice.
    expect([saved, pushed]).toEqual([[], []]);
  });
});

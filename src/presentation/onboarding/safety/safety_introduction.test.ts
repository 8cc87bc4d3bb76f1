/*
 * Checks the safety introduction's two actions against a real video cubit, a recording analytics
 * sink and a map standing in for the preferences. Each test builds its own set, so no counts or
 * flags carry over.
 */
import { describe, expect, test } from 'vitest';
import { RecordingAnalyticsSink } from '../../../services/analytics/recording_analytics_sink';
import { VideoCubit } from '../../video/video_cubit';
import { SafetyIntroduction } from './safety_introduction';

function make() {
  const flags = new Map<string, boolean>();
  const analytics = new RecordingAnalyticsSink();
  const video = new VideoCubit();
  // Map.set returns the map, which is truthy, so this fake reports success whatever value was
  // written.
  const safety = new SafetyIntroduction({ preferences: { setBool: async (key, value) => !!flags.set(key, value) }, analytics, video });
  return { safety, flags, analytics, video };
}

describe('SafetyIntroduction', () => {
  test('every viewing of the video is counted and readies the app asset, but records no confirmation', () => {
    const { safety, flags, analytics, video } = make();
    safety.prepareVideo();
    safety.prepareVideo();
    expect(analytics.events.map((event) => event.name)).toEqual(['Intro_video_PLAYED', 'Intro_video_PLAYED']);
    // The state holds the bare asset path, while sourceOf gives the rooted address the player
    // loads.
    expect(VideoCubit.sourceOf(video.state)).toBe('/assets/videos/safety.mp4');
    expect(flags.size).toBe(0);
  });

  test('confirming without watching records the flag', async () => {
    const { safety, flags } = make();
    await safety.confirm();
    expect(flags.get('hasCompletedSafetyIntroduction')).toBe(true);
  });

  test('a failing analytics sink does not stop the video', () => {
    const { safety, analytics, video } = make();
    // Makes the sink throw, to show that the video is set all the same.
    analytics.failWith = 'throw';
    expect(() => safety.prepareVideo()).not.toThrow();
    expect(video.state.url).toBe('assets/videos/safety.mp4');
  });
});

/*
 * Holds the state of the push-up intro and carries a video from the content service to the player
 * route. loadVideo puts the URL and subtitles, or a failure text, into the state; playVideo then
 * reads them from there, so it reports notAvailable until a load has succeeded. Playing saves the
 * selection, fills the video holder and opens the route, in that order.
 */
import { Cubit } from '../../../common/bloc/cubit';
import { errorText } from '../../../common/utils/error_text';
import type { PushUpVideoData } from '../../../data/api/onboarding/push_up_video_data';
import { OnboardingExperience } from '../../../services/onboarding/onboarding_experience';
import type { OnboardingExperienceTracker } from '../../../services/onboarding/onboarding_experience_tracker';
import { ExerciseDetailsRoutes } from '../../routes/exercise_details_routes';
import type { VideoCubit } from '../../video/video_cubit';
import { VideoContentType } from '../../video/video_content_type';
import { PushUpIntroState } from './push_up_intro_state';
import { videoArgs } from '../../routes/route_args';

export const pushUpResultRoute = '/tutorial/push_up_result';

export interface PushUpIntroCollaborators {
  /**
   * Undefined means there is no video; a rejection is shown as an error text.
   */
  readonly content: { getPushUpVideoData(): Promise<PushUpVideoData | undefined> };
  readonly tracker: Pick<OnboardingExperienceTracker, 'saveSelection'>;
  readonly video: Pick<VideoCubit, 'setVideoData'>;
  readonly push: (location: string, extra?: unknown) => Promise<void>;
}

/** What a play request came to: the video opened, or there is none to play. */
export type PlayOutcome = 'playing' | 'notAvailable';

/** The push-up intro's holder: loads the video of the onboarding record and starts it. */
export class PushUpIntroCubit extends Cubit<PushUpIntroState> {
  /**
   * Kept after it settles, so a later loadVideo gets the same finished promise and does not retry,
   * even after a failure.
   */
  private loading: Promise<void> | undefined;

  constructor(private readonly c: PushUpIntroCollaborators) {
    super(PushUpIntroState.initial());
  }

  /** Loads once per page, however often the page asks (a view may mount twice). */
  loadVideo(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      const data = await this.c.content.getPushUpVideoData();
      // The cubit may be closed while the request runs; a late answer is then dropped instead of
      // emitted.
      if (this.isClosed) return;
      if (data) this.emit(this.state.copyWith({ videoUrl: data.videoUrl, subtitleUrl: data.subtitleUrl, isLoading: false, errorText: undefined }));
      else this.emit(this.state.copyWith({ isLoading: false, errorText: 'Failed to load video' }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false, errorText: `Error loading video: ${errorText(error)}` }));
    }
  }

  async playVideo(): Promise<PlayOutcome> {
    const url = this.state.videoUrl;
    // Returns before the tracker is touched, so nothing is saved when there is no video.
    if (url === undefined) return 'notAvailable';
    await this.c.tracker.saveSelection(OnboardingExperience.pushUp);
    // Must come before the push: the route arguments carry only nextRoute, not the video.
    this.c.video.setVideoData(url, { isLocal: false, subTitleUrl: this.state.subtitleUrl, videoContentType: VideoContentType.exercise, showDownloadedVideo: true });
    await this.c.push(ExerciseDetailsRoutes.video, videoArgs({ nextRoute: pushUpResultRoute }));
    return 'playing';
  }
}


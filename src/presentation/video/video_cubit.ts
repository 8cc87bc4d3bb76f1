import { Cubit } from '../../common/bloc/cubit';
import type { LessonCompletionTarget } from './lesson_completion_target';
import type { VideoContentType } from './video_content_type';
import { VideoState } from './video_state';
import { chooseVideoSource } from './video_source_choice';

export interface VideoDataOptions {
  readonly isLocal?: boolean;
  readonly path?: string;
  readonly showDownloadedVideo?: boolean;
  readonly subTitleUrl?: string;
  readonly videoContentType?: VideoContentType;
  /** The lesson an e-learning video completes. */
  readonly lessonCompletion?: LessonCompletionTarget;
}

/** Holds the video that the next full-screen player page plays; one for the whole app. */
export class VideoCubit extends Cubit<VideoState> {
  constructor() {
    super(VideoState.initial());
  }

  setVideoData(url: string, options: VideoDataOptions = {}): void {
    this.emit(
      new VideoState({
        url,
        isLocal: options.isLocal ?? false,
        path: options.path,
        showDownloadedVideo: options.showDownloadedVideo ?? false,
        subTitleUrl: options.subTitleUrl,
        videoContentType: options.videoContentType,
        lessonCompletion: options.lessonCompletion,
      }),
    );
  }

  /** The address the player opens for a chosen video. */
  static sourceOf(state: VideoState): string | undefined {
    const source = chooseVideoSource(state);
    if (source === undefined) return undefined;
    return source.kind === 'asset' ? `/${source.address.replace(/^\/+/, '')}` : source.address;
  }
}

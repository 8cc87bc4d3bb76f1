import { Data } from '../../common/core/data_class';
import type { LessonCompletionTarget } from './lesson_completion_target';
import type { VideoContentType } from './video_content_type';

interface VideoStateProps {
  /** The video's address, or an app asset's path when `isLocal`. */
  readonly url: string | undefined;
  readonly isLocal: boolean;
  /** A downloaded copy on the device, when there is one. */
  readonly path: string | undefined;
  readonly showDownloadedVideo: boolean;
  readonly subTitleUrl: string | undefined;
  readonly videoContentType: VideoContentType | undefined;
  readonly lessonCompletion?: LessonCompletionTarget;
}

export interface VideoState extends VideoStateProps {}

/** The video the full-screen player shows next. */
export class VideoState extends Data<VideoStateProps> {
  static initial(): VideoState {
    return new VideoState({ url: undefined, isLocal: false, path: undefined, showDownloadedVideo: false, subTitleUrl: undefined, videoContentType: undefined });
  }
}

import { Cubit } from '../../common/bloc/cubit';
import type { VideoContentType } from './video_content_type';
import { VideoState } from './video_state';

export interface VideoDataOptions {
  readonly isLocal?: boolean;
  readonly path?: string;
  readonly showDownloadedVideo?: boolean;
  readonly subTitleUrl?: string;
  readonly videoContentType?: VideoContentType;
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
      }),
    );
  }

  /** Where the player loads the video from: an app asset, the downloaded copy, or the address. */
  static sourceOf(state: VideoState): string | undefined {
    if (state.url === undefined) return undefined;
    if (state.isLocal) return `/${state.url.replace(/^\/+/, '')}`;
    if (state.showDownloadedVideo && state.path) return state.path;
    return state.url;
  }
}

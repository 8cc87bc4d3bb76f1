import { VideoContentType } from './video_content_type';
import type { VideoState } from './video_state';
import type { VideoSource } from './video_player';

/**
 * Where a chosen video plays from; the first rule that holds wins: the downloaded copy (exercise
 * videos only, and only when its path is known), the app asset, the network address.
 */
export function chooseVideoSource(state: VideoState): VideoSource | undefined {
  if (state.url === undefined || state.url === '') return undefined;
  if (state.showDownloadedVideo && state.videoContentType === VideoContentType.exercise && state.path) return { kind: 'file', address: state.path };
  if (state.isLocal) return { kind: 'asset', address: state.url };
  return { kind: 'network', address: state.url };
}

import { createRoot, type Root } from 'react-dom/client';
import { HtmlVideoPlayer } from './html_video_player';
import type { VideoPlayer } from './video_player';
import type { PipPresenter, VideoPlayerCubit } from './video_player_cubit';
import { VideoColors, VideoDimensions } from './video_colors';
import { VideoControls } from './video_controls';

type BrowserPipVideo = HTMLVideoElement & { requestPictureInPicture?: () => Promise<unknown> };

/**
 * The floating window over every page. The browser's own picture-in-picture window where it has
 * one; else a window of the app, on a root of its own above the app's view so it stays while the
 * user moves between pages.
 */
export class PipWindow implements PipPresenter {
  private _host: HTMLDivElement | undefined;
  private _root: Root | undefined;
  private _browserVideo: HTMLVideoElement | undefined;
  private _leaving = false;

  async show(cubit: VideoPlayerCubit, player: VideoPlayer, screenWidth: number): Promise<void> {
    this.hide();
    if (player instanceof HtmlVideoPlayer && (await this._tryBrowserWindow(cubit, player))) return;
    const width = screenWidth * 0.9;
    const height = width / (player.value.aspectRatio || 16 / 9);
    const host = document.createElement('div');
    host.dataset.testid = 'pip-window';
    Object.assign(host.style, {
      position: 'fixed',
      right: `${VideoDimensions.pipMargin}px`,
      bottom: `${VideoDimensions.pipMargin}px`,
      width: `${width}px`,
      height: `${height}px`,
      minWidth: '200px',
      minHeight: '100px',
      borderRadius: `${VideoDimensions.pipCornerRadius}px`,
      overflow: 'hidden',
      zIndex: '2000',
      boxShadow: `0 6px 20px ${VideoColors.black.withOpacity(0.45).css}`,
      background: VideoColors.black.css,
    });
    document.body.appendChild(host);
    if (player instanceof HtmlVideoPlayer) {
      Object.assign(player.element.style, { width: '100%', height: '100%', objectFit: 'contain' });
      host.appendChild(player.element);
    }
    const overlay = document.createElement('div');
    Object.assign(overlay.style, { position: 'absolute', inset: '0' });
    host.appendChild(overlay);
    this._host = host;
    this._root = createRoot(overlay);
    this._root.render(<VideoControls player={player} variant="pip" onHiddenChanged={(hidden) => cubit.toggleStuffHidden(hidden)} onClose={() => cubit.closePip()} onSecondary={() => cubit.openFullScreenFromPip()} />);
  }

  private async _tryBrowserWindow(cubit: VideoPlayerCubit, player: HtmlVideoPlayer): Promise<boolean> {
    const video = player.element as BrowserPipVideo;
    if (typeof document === 'undefined' || !document.pictureInPictureEnabled || typeof video.requestPictureInPicture !== 'function') return false;
    try {
      // The element must stay in the document for the browser's window to keep playing it.
      if (!video.isConnected) {
        video.style.display = 'none';
        document.body.appendChild(video);
      }
      await video.requestPictureInPicture();
    } catch {
      return false;
    }
    this._browserVideo = video;
    // Closing the browser's window pauses the video; going back to the app keeps it playing.
    video.addEventListener(
      'leavepictureinpicture',
      () => {
        if (this._leaving || !cubit.isInPip) return;
        if (video.paused && !video.ended) cubit.closePip();
        else if (!video.ended) cubit.openFullScreenFromPip();
      },
      { once: true },
    );
    return true;
  }

  hide(): void {
    if (this._browserVideo) {
      this._leaving = true;
      if (document.pictureInPictureElement === this._browserVideo) void document.exitPictureInPicture().catch(() => undefined);
      this._browserVideo.style.display = '';
      this._browserVideo = undefined;
      this._leaving = false;
    }
    const root = this._root;
    this._root = undefined;
    // Unmounted after the current render: the window may be closed from inside its own controls.
    if (root) setTimeout(() => root.unmount(), 0);
    this._host?.remove();
    this._host = undefined;
  }
}

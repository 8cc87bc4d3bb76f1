/*
 * Plays one source through a `<video>` element and reports its state as snapshots. Events of the
 * element drop the cached snapshot and call the listeners; the next read of `value` builds a new
 * one from the element and the flags those events set. Call `initialize` first to learn whether a
 * frame arrived, and `dispose` last, as it empties the element.
 */
import type { VideoPlayer, VideoSource, VideoValue } from './video_player';

/** How long a source may take to show its first frame before it counts as failed. */
export const videoLoadTimeoutMs = 20_000;

/**
 * Seconds to whole milliseconds: 2.5 becomes 2500. A duration is NaN before the metadata arrives
 * and infinite for a live stream, and both become 0, which readers take as unknown.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/**
 * A player over one `<video>` element that it owns. The element moves between the full-screen
 * page and the floating window, so a video keeps its place when it changes where it is shown.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly _listeners = new Set<() => void>();
  private _initialized = false;
  private _buffering = false;
  private _error: string | undefined;
  private _disposed = false;

  constructor(
    source: VideoSource,
    private readonly _timeoutMs = videoLoadTimeoutMs,
  ) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    // Leading slashes are cut before one is added, so `videos/a.mp4` and `/videos/a.mp4` both load
    // from the site's root, whatever page is open.
    element.src = source.kind === 'asset' ? `/${source.address.replace(/^\/+/, '')}` : source.address;
    element.dataset.testid = 'full-screen-video';
    const changed = () => this._notify();
    for (const name of ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'progress', 'volumechange', 'seeked']) element.addEventListener(name, changed);
    element.addEventListener('waiting', () => {
      this._buffering = true;
      this._notify();
    });
    element.addEventListener('playing', () => {
      this._buffering = false;
      this._notify();
    });
    element.addEventListener('error', () => {
      // `||` rather than `??`, because a browser may leave the message an empty string.
      this._error = element.error?.message || `media error ${element.error?.code ?? ''}`.trim();
      this._notify();
    });
    this.element = element;
  }

  private _value: VideoValue | undefined;

  /** The same object until the next change, so a view can hold it as a snapshot. */
  get value(): VideoValue {
    this._value ??= this._read();
    return this._value;
  }

  /**
   * Muting reads as volume 0 whatever level the element keeps. The picture size is 0 until the
   * metadata is there, so 16:9 stands in until then.
   */
  private _read(): VideoValue {
    const e = this.element;
    const buffered = Array.from({ length: e.buffered.length }, (_, i) => ({ startMs: ms(e.buffered.start(i)), endMs: ms(e.buffered.end(i)) }));
    return {
      durationMs: ms(e.duration),
      positionMs: ms(e.currentTime),
      isPlaying: !e.paused && !e.ended,
      isEnded: e.ended,
      isBuffering: this._buffering,
      isInitialized: this._initialized,
      errorDescription: this._error,
      aspectRatio: e.videoWidth > 0 && e.videoHeight > 0 ? e.videoWidth / e.videoHeight : 16 / 9,
      volume: e.muted ? 0 : e.volume,
      buffered,
    };
  }

  initialize(): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      // The single way out for frame, error and timeout: it removes the timer and both listeners,
      // so the first outcome is the only one that counts.
      const done = (error?: Error) => {
        clearTimeout(timer);
        element.removeEventListener('loadeddata', loaded);
        element.removeEventListener('error', failed);
        if (error) reject(error);
        else {
          this._initialized = true;
          this._notify();
          resolve();
        }
      };
      const loaded = () => done();
      const failed = () => done(new Error(element.error?.message || 'the video could not be loaded'));
      const timer = setTimeout(() => done(new Error(`no video after ${this._timeoutMs} ms`)), this._timeoutMs);
      element.addEventListener('loadeddata', loaded);
      element.addEventListener('error', failed);
      // With a frame already decoded `loadeddata` may have fired before the listener was added, so
      // waiting would end in the timeout. This stays below the timer, which `done` reads.
      if (element.readyState >= 2) done();
      else element.load();
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // A platform that refuses to start a video with sound still plays it muted.
      this.element.muted = true;
      // A second refusal is swallowed, so callers may start playback without handling a rejection.
      await this.element.play().catch(() => undefined);
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  setVolume(volume: number): void {
    // Any volume but 0 also lifts the mute that `play` may have set. The level is clamped, as the
    // element throws outside 0 to 1.
    this.element.muted = volume === 0;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    // Listeners go first, so the events caused by the steps below reach no view. Loading without a
    // `src` then makes the element let go of its media.
    this._listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private _notify(): void {
    // Cleared before the listeners run, so one that reads `value` gets the new state. The loop
    // walks a copy, as listeners may add or remove others meanwhile.
    this._value = undefined;
    for (const listener of [...this._listeners]) listener();
  }
}

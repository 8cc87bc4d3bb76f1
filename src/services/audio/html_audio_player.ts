import { Subject } from 'rxjs';
import { revokeStoredFileUrl } from '../../data/files/stored_file_url';
import type { AudioPlayer, AudioPlayerFactory, AudioSource, ReleaseMode } from './audio_player';

/** Turns a source into a URL the browser can play, or nothing when the file is not there. */
export type AudioUrlResolver = (source: AudioSource) => Promise<string | undefined>;

/** The player over one `HTMLAudioElement`. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly completed = new Subject<void>();
  private objectUrl: string | undefined;
  /** Counts the releases, so that a start still reading its file when released never plays. */
  private releases = 0;
  readonly onComplete = this.completed.asObservable();

  constructor(
    private readonly resolveUrl: AudioUrlResolver,
    element?: HTMLAudioElement,
  ) {
    this.element = element ?? new Audio();
    this.element.preload = 'auto';
    this.element.addEventListener('ended', () => this.completed.next());
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  static factory(resolveUrl: AudioUrlResolver): AudioPlayerFactory {
    return () => new HtmlAudioPlayer(resolveUrl);
  }

  async setSource(source: AudioSource): Promise<void> {
    const releases = this.releases;
    const url = await this.resolveUrl(source);
    if (url === undefined) throw new Error(`No playable file for ${source.kind} ${source.path}`);
    // Released while the file was read (its page closed): the player stays empty.
    if (this.releases !== releases) {
      if (url.startsWith('blob:')) revokeStoredFileUrl(url);
      return;
    }
    this.revokeObjectUrl();
    if (url.startsWith('blob:')) this.objectUrl = url;
    this.element.src = url;
    this.element.load();
  }

  async play(source: AudioSource): Promise<void> {
    const releases = this.releases;
    await this.setSource(source);
    if (this.releases !== releases) return;
    await this.startElement();
  }

  async resume(): Promise<void> {
    if (this.element.src) await this.startElement();
  }

  /**
   * A pause, stop or new source while the browser is still starting the clip rejects its start
   * with an AbortError: the caller asked for that, so the start simply ends, as it does on a device.
   */
  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.element.pause();
    if (this.element.src) this.element.currentTime = 0;
  }

  async release(): Promise<void> {
    this.releases += 1;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.revokeObjectUrl();
  }

  async dispose(): Promise<void> {
    await this.release();
    this.completed.complete();
  }

  async setVolume(volume: number): Promise<void> {
    // A volume that is no number leaves the one playing now: full volume is not a safe guess.
    if (!Number.isFinite(volume)) return;
    // The element throws outside 0..1; callers clamp where the value is theirs to change.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.element.loop = mode === 'loop';
  }

  async seek(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  private revokeObjectUrl(): void {
    revokeStoredFileUrl(this.objectUrl);
    this.objectUrl = undefined;
  }
}

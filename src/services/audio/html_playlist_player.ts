/*
 * Plays a list on a single audio element by loading one source at a time. Setting the list,
 * replaying after completion, seeking to another item and reaching an item's end all go through
 * `load`, which swaps the address and publishes the new index. Element events are turned into
 * processing states and position updates on the inherited subjects. Playing is tracked apart from
 * the element, so it stays true while one item gives way to the next.
 */
import type { PlaylistSource, ProcessingState } from './playlist_player';
import { PlaylistPlayerStreams } from './playlist_player_streams';
import { revokeStoredFileUrl } from '../../data/files/stored_file_url';

/** Turns a file of the device into an address the element can play; nothing when it is gone. */
export type FileUrlResolver = (path: string) => Promise<string | undefined>;

/** The playlist player over one `HTMLAudioElement`, moving to the next item at each end. */
export class HtmlPlaylistPlayer extends PlaylistPlayerStreams {
  private sources: readonly PlaylistSource[] = [];
  private index: number | undefined;
  /**
   * The `blob:` address the element is using, kept so that the next load can free it; undefined
   * for other addresses.
   */
  private objectUrl: string | undefined;
  private made: HTMLAudioElement | undefined;

  constructor(
    private readonly resolveFile: FileUrlResolver,
    private readonly makeElement: () => HTMLAudioElement = () => new Audio(),
  ) {
    super();
  }

  /** Made on first use: a place without audio (a test, a server render) never needs one. */
  private get element(): HTMLAudioElement {
    // The position, buffer and speed getters test `made` first, so reading them never creates the
    // element.
    if (this.made) return this.made;
    const element = this.makeElement();
    this.made = element;
    element.preload = 'auto';
    element.addEventListener('timeupdate', () => {
      this.position$.next(this.positionMs);
      this.events$.next();
    });
    element.addEventListener('waiting', () => this.setProcessing('buffering'));
    element.addEventListener('canplay', () => this.setProcessing('ready'));
    element.addEventListener('playing', () => this.setProcessing('ready'));
    element.addEventListener('ended', () => void this.onEnded());
    element.addEventListener('error', () => this.setProcessing('idle'));
    return element;
  }

  get positionMs(): number {
    if (!this.made) return 0;
    return Math.round((Number.isFinite(this.element.currentTime) ? this.element.currentTime : 0) * 1000);
  }

  get bufferedPositionMs(): number {
    if (!this.made) return 0;
    const ranges = this.element.buffered;
    // Takes the end of the last range: with 0–10 s and 40–55 s buffered it gives 55000, even if
    // the position lies in the first.
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }

  get speed(): number {
    return this.made?.playbackRate ?? 1;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get sourceCount(): number {
    return this.sources.length;
  }

  async setSources(sources: readonly PlaylistSource[], initialIndex: number, initialPositionMs: number): Promise<void> {
    // Copied, so later changes to the caller's array do not reach the playlist.
    this.sources = [...sources];
    await this.load(initialIndex, initialPositionMs);
  }

  async play(): Promise<void> {
    if (this.index === undefined) return;
    // After completion the current item, which is the last one, is reloaded from 0; the playlist
    // does not go back to its first item.
    if (this.processing$.value === 'completed') await this.load(this.index, 0);
    // Published before the browser has started, and taken back below if it refuses. The call
    // resolves once playback starts, not when it ends.
    this.setPlaying(true);
    try {
      await this.element.play();
    } catch (error) {
      this.setPlaying(false);
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.setPlaying(false);
    this.setProcessing('idle');
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index) {
      const wasPlaying = this.playing;
      await this.load(index, positionMs);
      // Setting a new `src` leaves the element paused, so an item change during playback has to
      // start it again.
      if (wasPlaying) await this.element.play();
      return;
    }
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    // Leaving `completed` lets the next `play` go on from the sought position; otherwise it would
    // reload the item at 0.
    if (this.processing$.value === 'completed') this.setProcessing('ready');
    this.position$.next(this.positionMs);
    this.events$.next();
  }

  private async onEnded(): Promise<void> {
    // With three items, the end of item 1 loads item 2, and the end of item 2 completes the
    // playlist.
    if (this.index !== undefined && this.index < this.sources.length - 1) {
      await this.load(this.index + 1, 0);
      await this.element.play().catch(() => this.setPlaying(false));
      return;
    }
    this.setPlaying(false);
    this.setProcessing('completed');
  }

  private async load(index: number, positionMs: number): Promise<void> {
    const source = this.sources[index];
    if (!source) throw new Error(`No item ${index} in a playlist of ${this.sources.length}`);
    this.setProcessing('loading');
    const url = source.isFile ? await this.resolveFile(source.uri) : source.uri;
    // Thrown before the old address is freed or the index changed, so a missing file leaves the
    // element's current source in place.
    if (url === undefined) throw new Error(`No playable file at ${source.uri}`);
    revokeStoredFileUrl(this.objectUrl);
    this.objectUrl = url.startsWith('blob:') ? url : undefined;
    this.element.src = url;
    this.element.load();
    if (positionMs > 0) {
      // The element takes a start position only once it knows the file's length.
      const start = positionMs / 1000;
      this.element.addEventListener('loadedmetadata', () => (this.element.currentTime = start), { once: true });
    }
    // Changed only once the new source is set, so listeners to the index find the player already
    // on that item.
    this.index = index;
    this.index$.next(index);
    this.events$.next();
  }

  private setPlaying(playing: boolean): void {
    // Repeated values are not published again, but `events$` fires on each call so that listeners
    // re-read the whole state.
    if (this.playing$.value !== playing) this.playing$.next(playing);
    this.events$.next();
  }

  private setProcessing(state: ProcessingState): void {
    if (this.processing$.value !== state) this.processing$.next(state);
    this.events$.next();
  }
}

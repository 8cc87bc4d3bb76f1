/*
 * Holds the playlist state in plain fields and publishes each change through the inherited
 * subjects, without any audio or timers. Commands append to a call log and take effect at once,
 * while `tick`, `finishItem` and `setProcessing` play the part of the device. State is written
 * before the matching subject fires, so a listener that reads the player back sees the new values.
 */
import type { PlaylistSource, ProcessingState } from './playlist_player';
import { PlaylistPlayerStreams } from './playlist_player_streams';

/** A playlist player in memory: tests move its position and end its items by hand. */
export class FakePlaylistPlayer extends PlaylistPlayerStreams {
  sources: readonly PlaylistSource[] = [];
  positionMs = 0;
  bufferedPositionMs = 0;
  speed = 1;
  currentIndex: number | undefined;
  readonly calls: string[] = [];

  get sourceCount(): number {
    return this.sources.length;
  }

  async setSources(sources: readonly PlaylistSource[], initialIndex: number, initialPositionMs: number): Promise<void> {
    this.calls.push(`setSources ${initialIndex} ${initialPositionMs}`);
    this.sources = sources;
    // Set before the move, so listeners to the index already read the new start position.
    this.positionMs = initialPositionMs;
    this.moveTo(initialIndex);
    // Stays in `loading` until the test sets another state by hand.
    this.setProcessing('loading');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setPlaying(false);
    this.setProcessing('idle');
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} @${index}`);
    this.positionMs = positionMs;
    if (index !== undefined) this.moveTo(index);
    this.events$.next();
  }

  /** The player reports a new position, as while playing. */
  tick(positionMs: number): void {
    this.positionMs = positionMs;
    this.position$.next(positionMs);
    this.events$.next();
  }

  /** The current item plays to its end: the next one starts, or the playlist completes. */
  finishItem(): void {
    // With three sources, ending item 1 moves to item 2 and playing stays true; ending item 2
    // falls through to completion, as does an empty playlist.
    if (this.currentIndex !== undefined && this.currentIndex < this.sources.length - 1) {
      this.positionMs = 0;
      this.moveTo(this.currentIndex + 1);
      return;
    }
    this.setPlaying(false);
    this.setProcessing('completed');
  }

  setProcessing(state: ProcessingState): void {
    this.processing$.next(state);
    this.events$.next();
  }

  private moveTo(index: number): void {
    this.currentIndex = index;
    this.index$.next(index);
  }

  private setPlaying(playing: boolean): void {
    this.playing$.next(playing);
    this.events$.next();
  }
}

import { BehaviorSubject, Subject } from 'rxjs';
import type { PlaylistPlayer, PlaylistSource, ProcessingState } from './playlist_player';

/**
 * What every playlist player publishes the same way: the streams the handler and the lock screen
 * follow, the state read from them, and the moves to the neighbouring items. A player feeds the
 * subjects as its own playback changes.
 */
export abstract class PlaylistPlayerStreams implements PlaylistPlayer {
  protected readonly position$ = new Subject<number>();
  protected readonly playing$ = new BehaviorSubject<boolean>(false);
  protected readonly processing$ = new BehaviorSubject<ProcessingState>('idle');
  protected readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  protected readonly events$ = new Subject<void>();
  readonly positionStream = this.position$.asObservable();
  readonly playingStream = this.playing$.asObservable();
  readonly processingStateStream = this.processing$.asObservable();
  readonly currentIndexStream = this.index$.asObservable();
  readonly playbackEvents = this.events$.asObservable();

  abstract readonly positionMs: number;
  abstract readonly bufferedPositionMs: number;
  abstract readonly speed: number;
  abstract readonly currentIndex: number | undefined;
  abstract readonly sourceCount: number;
  abstract setSources(sources: readonly PlaylistSource[], initialIndex: number, initialPositionMs: number): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(positionMs: number, index?: number): Promise<void>;

  get playing(): boolean {
    return this.playing$.value;
  }

  get processingState(): ProcessingState {
    return this.processing$.value;
  }

  async seekToNext(): Promise<void> {
    const index = this.currentIndex;
    if (index !== undefined && index < this.sourceCount - 1) await this.seek(0, index + 1);
  }

  async seekToPrevious(): Promise<void> {
    const index = this.currentIndex;
    if (index !== undefined && index > 0) await this.seek(0, index - 1);
  }
}

import { Subject } from 'rxjs';
import type { AudioPlayer, AudioPlayerFactory, AudioSource, ReleaseMode } from './audio_player';

/** Hands out recording players that write every call, prefixed by the player's label, to one shared list. */
export class RecordingAudioPlayers {
  readonly calls: string[] = [];
  readonly players: RecordingAudioPlayer[] = [];
  /** Sources whose play call fails, as a missing file would. */
  readonly failing = new Set<string>();

  readonly factory: AudioPlayerFactory = (label) => {
    const player = new RecordingAudioPlayer(label ?? String(this.players.length + 1), this);
    this.players.push(player);
    return player;
  };

  /** The live (not disposed) player of a label, the latest one made. */
  latest(label: string): RecordingAudioPlayer | undefined {
    return [...this.players].reverse().find((player) => player.label === label);
  }

  /** The calls that mention this text, in order. */
  matching(text: string): string[] {
    return this.calls.filter((call) => call.includes(text));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** A player that plays nothing and records what it was asked; tests complete its sources. */
export class RecordingAudioPlayer implements AudioPlayer {
  private readonly completed = new Subject<void>();
  readonly onComplete = this.completed.asObservable();
  volume = 1;
  source: AudioSource | undefined;
  playing = false;
  get isPlaying(): boolean {
    return this.playing;
  }
  disposed = false;

  constructor(
    readonly label: string,
    private readonly log: RecordingAudioPlayers,
  ) {}

  private record(call: string): void {
    this.log.calls.push(`${this.label} ${call}`);
  }

  /** The source played to its end. */
  complete(): void {
    this.playing = false;
    this.completed.next();
  }

  async setSource(source: AudioSource): Promise<void> {
    this.record(`setSource ${source.kind}:${source.path}`);
    this.source = source;
  }

  async play(source: AudioSource): Promise<void> {
    this.record(`play ${source.kind}:${source.path}`);
    if (this.log.failing.has(source.path)) throw new Error(`cannot play ${source.path}`);
    this.source = source;
    this.playing = true;
  }

  async resume(): Promise<void> {
    this.record('resume');
    this.playing = this.source !== undefined;
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.playing = false;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
  }

  async release(): Promise<void> {
    this.record('release');
    this.source = undefined;
  }

  async dispose(): Promise<void> {
    this.record('dispose');
    this.disposed = true;
    this.completed.complete();
  }

  async setVolume(volume: number): Promise<void> {
    this.record(`setVolume ${volume}`);
    this.volume = volume;
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.record(`setReleaseMode ${mode}`);
  }

  async seek(positionMs: number): Promise<void> {
    this.record(`seek ${positionMs}`);
  }
}

import { EMPTY, type Observable } from 'rxjs';

/**
 * The platform's audio session as a breathing session needs it: mix with other apps' audio, and
 * hear of interruptions (a call) and of output about to move to the loudspeaker.
 */
export interface AudioSession {
  configure(): Promise<void>;
  /** true when an interruption begins, false when it ends. */
  readonly interruptions: Observable<boolean>;
  readonly becomingNoisy: Observable<void>;
}

/** The browser mixes every page's audio and reports no interruptions. */
export const webAudioSession: AudioSession = {
  configure: async () => undefined,
  interruptions: EMPTY,
  becomingNoisy: EMPTY,
};

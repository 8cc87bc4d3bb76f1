import type { Clock } from '../../common/core/clock';
import type { AudioPlayer } from '../../services/audio/audio_player';
import type { WatchCounterHostApi } from '../tools/breathing/guided_breathing/watch/watch_counter_host_key';

/** A guided challenge's open cold-shower task, when the user follows one. */
export interface ColdShowerChallengeTask {
  readonly id: number;
  readonly targetAmount: number;
  readonly currentProgress: number;
}

/** What the twenty-day pages use of the rest of the app, outside their two state holders. */
export interface TwentyDayPorts {
  readonly clock: Clock;
  readonly mediaBaseUrl: string;
  /** The companion watch's live figures; none in a build without its channel. */
  watch(): WatchCounterHostApi | undefined;
  /** Remembers for the signed-in user that the introduction was seen. */
  markIntroSeen(): void;
  /** Has the cold tool settings holder load the cold shower's settings. */
  loadColdShowerSettings(): void;
  /** The content system's id of the guided cold shower tool; the cold shower tool's own id when the catalogue cannot tell. */
  guidedColdShowerToolId(): Promise<number>;
  logEvent(name: string): void;
  log(line: string): void;
  openReminderSheet(): void;
  registerAccessAndMaybePrompt(isMounted: () => boolean): Promise<void>;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
  remove(key: string): void;
  tryShowRateDialog(isMounted: () => boolean): Promise<void>;
  newPlayer(): AudioPlayer;
  /** The downloaded file of the session music, none when it is not on the device. */
  backgroundMusic(): Promise<{ readonly path: string; readonly volume: number } | undefined>;
  /** The open cold-shower task of the user's guided challenge, if any. */
  coldShowerChallengeTask(): ColdShowerChallengeTask | undefined;
  completeChallengeTask(taskId: number, countDone: number): void;
}

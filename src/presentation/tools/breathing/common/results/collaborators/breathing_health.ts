import type { Clock } from '../../../../../../common/core/clock';
import type { DiagnosticLog } from '../../../../../../common/utils/diagnostic_log';
import type { HealthData } from '../../../../../../data/services/apple_health/models/health_data';

/** The lengths a finished session knows of itself, in seconds. */
export interface BreathingSessionLength {
  readonly sessionDuration: number | undefined;
  readonly mindfulSeconds: number | undefined;
  readonly roundsTotal: number;
}

/** What the results page reads from and writes to the platform health store. */
export interface BreathingHealth {
  /** Whether the user connected a health store (Apple Health or Health Connect). */
  isEnabled(): boolean;
  /** The heart figures of a session of `seconds` that ended at `end`, once the store has them. */
  readSessionFigures(seconds: number, end: Date): Promise<HealthData>;
  /** Records the session as mindful time when a store is connected. */
  recordMindfulSession(length: BreathingSessionLength): Promise<void>;
}

/** What the page uses of the health store itself. */
export interface HealthStore {
  fetchHeartRateAndCalories(seconds: number, end: Date): Promise<HealthData>;
  addMindfulMinutes(seconds: number): Promise<boolean>;
}

/** The health store writes its samples a moment after the session; reading at once misses the last ones. */
const healthReadDelayMs = 3000;

/** The health store behind the user's health switches. */
export class StoreBreathingHealth implements BreathingHealth {
  constructor(
    private readonly store: HealthStore,
    private readonly preferences: { getBool(key: string): boolean | null | undefined },
    private readonly log: DiagnosticLog,
    private readonly clock: Clock,
  ) {}

  isEnabled(): boolean {
    return this.preferences.getBool('isAppleHealthEnabled') === true || this.preferences.getBool('isAndroidHealthEnabled') === true;
  }

  async readSessionFigures(seconds: number, end: Date): Promise<HealthData> {
    await this.clock.delay(healthReadDelayMs);
    return this.store.fetchHeartRateAndCalories(seconds, end);
  }

  /** The session's length, else its mindful seconds, else the rounds' total (also for a length below 1). */
  async recordMindfulSession(length: BreathingSessionLength): Promise<void> {
    if (!this.isEnabled()) return;
    let mindful = length.sessionDuration ?? length.mindfulSeconds ?? length.roundsTotal;
    if (mindful < 1) mindful = length.roundsTotal;
    this.log.logMessage(
      `-- [HEALTH] Writing mindfulness session: safeMindfulSeconds=${mindful} (sessionDuration=${length.sessionDuration ?? 'null'}, ` +
        `mindfulSeconds=${length.mindfulSeconds ?? 'null'}, roundsTotal=${length.roundsTotal})`,
    );
    await this.store.addMindfulMinutes(mindful);
  }
}

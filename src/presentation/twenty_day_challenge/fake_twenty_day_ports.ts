import type { Clock } from '../../common/core/clock';
import type { TwentyDayPorts } from './twenty_day_ports';

/**
 * The rest of the app as the twenty-day pages meet it in a test: nothing stored, no watch, no
 * music, no task; a test gives what it follows in `changes`. A page that plays without a player
 * given fails loudly.
 */
export function fakeTwentyDayPorts(clock: Clock, changes: Partial<TwentyDayPorts> = {}): TwentyDayPorts {
  return {
    clock,
    mediaBaseUrl: '',
    watch: () => undefined,
    markIntroSeen: () => undefined,
    loadColdShowerSettings: () => undefined,
    guidedColdShowerToolId: async () => 103,
    logEvent: () => undefined,
    log: () => undefined,
    openReminderSheet: () => undefined,
    registerAccessAndMaybePrompt: async () => undefined,
    getBool: () => undefined,
    setBool: () => undefined,
    getInt: () => undefined,
    setInt: () => undefined,
    remove: () => undefined,
    tryShowRateDialog: async () => undefined,
    newPlayer: () => {
      throw new Error('no sound here');
    },
    backgroundMusic: async () => undefined,
    coldShowerChallengeTask: () => undefined,
    completeChallengeTask: () => undefined,
    ...changes,
  };
}

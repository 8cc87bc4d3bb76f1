import type { TwentyDaySetup } from '../../../models/twenty_day_setup/twenty_day_setup';

/**
 * A change of the twenty-day run the device holds: the settings cached after a change, or a start
 * kept on the device that the app API stored, so the run now goes by the server's id.
 */
export type ChallengeChange =
  | { readonly kind: 'settings'; readonly settings: TwentyDaySetup }
  | { readonly kind: 'run stored'; readonly challengeId: number; readonly sessionId: number };

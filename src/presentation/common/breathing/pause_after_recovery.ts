import { Phase } from '../../../common/enums/phase';

/** The pause after a recovery hold before the next round: the engine waits it out and the view counts it down. */
export function pauseAfterRecoveryMs(pace: Phase): number {
  if (pace === Phase.slow) return 5000;
  if (pace === Phase.fast) return 2000;
  return 3000;
}

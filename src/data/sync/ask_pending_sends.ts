import type { Registrar } from '../../common/di/feature_registration';
import { loadedKeyIfAny } from '../../common/di/loaded_key';
import { challengesProviderKey } from '../api/challenges/twenty_day/challenges_provider_key';
import { quorlChallengesRepositoryKey } from '../api/quorl_challenges/repository/quorl_challenges_repository_key';
import { pendingSendsKey, type PendingSendReason } from './pending_sends_key';
import { resultsRepositoryKey } from '../api/results/results_repository_key';

/**
 * The owners of tables whose rows wait to be sent. Each registers its lane with the scheduler as
 * it is made, so they are made (their features loaded) before the scheduler is asked: after a
 * restart the first trigger sends a twenty-day start kept on the device although no page asked
 * for the run yet.
 */
const owners = [resultsRepositoryKey, challengesProviderKey, quorlChallengesRepositoryKey] as const;

/**
 * Asks the one scheduler to send what waits on the device, every table's owner first loaded. An
 * owner whose code could not load keeps none of the others from sending: its failure is given
 * once their sends have ended.
 */
export async function askPendingSends(r: Registrar, reason: PendingSendReason): Promise<void> {
  const failed: unknown[] = [];
  for (const owner of owners) await loadedKeyIfAny<unknown>(r, owner).catch((error: unknown) => void failed.push(error));
  const pending = await loadedKeyIfAny(r, pendingSendsKey);
  await pending?.request(reason);
  if (failed.length > 0) throw failed[0];
}

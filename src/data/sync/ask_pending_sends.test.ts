/*
 * Runs `askPendingSends` against a small set of features that load on demand. Asking for an
 * owner's key loads its feature, making its value registers a lane with the scheduler, and the
 * scheduler's request then runs the lanes, which record their names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeatureLoader } from '../../common/di/feature_loader';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { DiLocatorImplementation, type Key } from '../../common/di/inject';
import { LocatorRegistrar } from '../../common/di/locator_registrar';
import { challengesProviderKey } from '../api/challenges/twenty_day/challenges_provider_key';
import { quorlChallengesRepositoryKey } from '../api/quorl_challenges/repository/quorl_challenges_repository_key';
import { resultsRepositoryKey } from '../api/results/results_repository_key';
import { askPendingSends } from './ask_pending_sends';
import { PendingSendScheduler } from './pending_send_scheduler';
import { pendingSendsKey } from './pending_sends_key';

const di = new DiLocatorImplementation();
// The locator is shared by the tests, and each `app` call registers its own feature loader in it.
afterEach(() => di.reset());

/**
 * The app's three owners of waiting rows, each a feature of its own that registers its lane as it
 * is made, and a scheduler; the owners named in `broken` fail to load, as a chunk lost to an update.
 */
function app(broken: readonly string[]) {
  const sent: string[] = [];
  const r = new LocatorRegistrar(di);
  const owner = (name: string, key: Key<unknown>): FeatureManifest => ({
    name,
    provides: [key],
    needs: ['scheduler'],
    // Throwing in this async function rejects its promise, as a failed dynamic import does.
    wiring: async () => {
      if (broken.includes(name)) throw new TypeError(`Failed to fetch the ${name} chunk`);
      return {
        default: {
          data: (registrar) =>
            registrar.lazy(key, () => {
              // Registration happens only when the lazy value is made, so an owner nobody asks for
              // has no lane. The comma expression makes the lane resolve to true instead of the
              // count that `push` returns.
              registrar.get(pendingSendsKey).register(name, async () => (sent.push(name), true));
              return {};
            }),
        },
      };
    },
  });
  const scheduler: FeatureManifest = {
    name: 'scheduler',
    provides: [pendingSendsKey],
    wiring: async () => ({ default: { data: (registrar) => registrar.lazy(pendingSendsKey, () => new PendingSendScheduler({ logMessage: () => undefined })) } }),
  };
  const manifests = [scheduler, owner('results', resultsRepositoryKey), owner('twenty-day', challengesProviderKey), owner('guided', quorlChallengesRepositoryKey)];
  di.registerSingleton(featureLoaderToken, new FeatureLoader(manifests, r));
  return { r, sent };
}

describe('asking every owner of waiting rows to send', () => {
  it('loads each owner, so its lane is there, and every lane sends', async () => {
    const { r, sent } = app([]);
    await askPendingSends(r, 'start');
    // Sorting leaves the order of the lanes open.
    expect(sent.sort()).toEqual(['guided', 'results', 'twenty-day']);
  });

  it('still sends the lanes of the owners that loaded when one could not, and gives that failure after', async () => {
    const { r, sent } = app(['twenty-day']);
    // The broken owner is the middle one of three, so "guided" among the sends proves that loading
    // went on past the failure.
    await expect(askPendingSends(r, 'connectivity regained')).rejects.toThrow('Failed to fetch the twenty-day chunk');
    expect(sent.sort()).toEqual(['guided', 'results']);
  });
});

/*
 * Declares the challenge feature to the registry: its keys, its tables and how its wiring is
 * loaded. Among the keys is `challengeSessionSourceToken`, which the badge scan looks up; without
 * it in `provides`, that scan has no declared source.
 */
import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { challengeSessionSourceToken } from '../badges/badge_scan_sources_key';
import { challengesProviderKey } from './twenty_day/challenges_provider_key';
import { challengesRepositoryToken } from './challenges_repository_key';
import { challengesTables } from './challenges_tables';
import { challengeChangedKey } from './twenty_day/challenge_changed_key';
import { challengeApiServiceKey } from './service/challenge_api_service_key';
import { challengeCacheServiceKey } from './service/challenge_cache_service_key';

/** The challenge catalogue: its API service, its local cache and the repository over both. */
export const challengesManifest: FeatureManifest = {
  name: 'challenges',
  needs: ['results'],
  provides: [challengesProviderKey, challengeSessionSourceToken, challengesRepositoryToken, challengeChangedKey, challengeApiServiceKey, challengeCacheServiceKey],
  tables: [challengesTables],
  // The dynamic import defers loading the wiring module until this function is called.
  wiring: () => import('./challenges_wiring'),
};

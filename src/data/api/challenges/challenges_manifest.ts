import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { challengeSessionSourceToken } from '../badges/badge_scan_sources';
import { challengesProviderKey } from './twenty_day/challenges_provider';
import { challengesRepositoryToken } from './challenges_repository';
import { challengesTables } from './challenges_tables';
import { challengeChangedKey } from './twenty_day/challenge_changed';

/** The challenge catalogue: its API service, its local cache and the repository over both. */
export const challengesManifest: FeatureManifest = {
  name: 'challenges',
  needs: ['results'],
  provides: [challengesProviderKey, challengeSessionSourceToken, challengesRepositoryToken, challengeChangedKey],
  tables: [challengesTables],
  wiring: () => import('./challenges_wiring'),
};

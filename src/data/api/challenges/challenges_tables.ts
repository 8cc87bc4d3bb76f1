import type { FeatureTables } from '../../../common/di/feature_registration';

/** The twenty-day challenge's requests made on the device wait in their queue until sent. */
export const challengesTables: FeatureTables = {
  owner: 'challenges',
  scripts: [],
  waiting: [{ table: 'challenge_session_requests', where: 'is_synced = 0' }],
};

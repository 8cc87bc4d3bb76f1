import type { FeatureTables } from '../../../../common/di/feature_registration';

/**
 * The device's runs of the founder's challenges: a run started offline has no server id yet, and
 * one followed offline is newer than the server's copy, which only the next sync can tell, so
 * every run counts as waiting. A run kept that the server has since moved on is replaced by the
 * server's at that sync.
 */
export const quorlChallengeLogsTables: FeatureTables = {
  owner: 'quorl_challenges',
  scripts: [],
  waiting: [{ table: 'quorl_challenges_logs_table' }],
};

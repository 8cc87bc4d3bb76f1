import type { FeatureTables } from '../../../common/di/feature_registration';

/**
 * The results store's table comes with the numbered schema scripts; what it declares here is its
 * waiting rows: a result saved on the device that the app API has not answered for has no
 * server id yet.
 */
export const resultsTables: FeatureTables = {
  owner: 'results',
  scripts: [],
  waiting: [{ table: 'exercise_results_table', where: 'id IS NULL' }],
};

import type { FeatureTables } from '../../../common/di/feature_registration';

/**
 * The results store's table comes with the numbered schema scripts; what it declares here is its
 * waiting rows: a result saved on the device that the app API has not answered for has no
 * server id yet. The stored results come along: an edit or a move to another challenge of one
 * waits in its row, marked by its server id in the secure store, and would be lost with the row.
 */
export const resultsTables: FeatureTables = {
  owner: 'results',
  scripts: [],
  waiting: [{ table: 'exercise_results_table', where: 'id IS NULL', withOthers: true }],
};

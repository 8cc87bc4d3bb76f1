import type { FeatureTables } from '../../../../common/di/feature_registration';

/** Every finished lesson in the outbox waits for the app API to take it. */
export const lessonCompletionTables: FeatureTables = {
  owner: 'e_learning',
  scripts: [],
  waiting: [{ table: 'lesson_completion_outbox' }],
};

import type { FeatureTables } from '../../common/di/feature_registration';

/**
 * The survey module's own tables, outside the numbered migration scripts: every statement is
 * "IF NOT EXISTS", so creating them after each opening of the database changes nothing the
 * second time. Besides each user's survey state and the answers, it keeps every submission until
 * its call has gone through, so answers given offline are sent later.
 */
export const surveyTables: FeatureTables = {
  owner: 'surveys',
  scripts: [
    `CREATE TABLE IF NOT EXISTS survey_state (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    survey_id TEXT NOT NULL,
    show_count INTEGER NOT NULL DEFAULT 0,
    last_shown_at INTEGER,
    completed_at INTEGER,
    dismissed_at INTEGER,
    updated_at INTEGER NOT NULL,
    UNIQUE(user_id, survey_id))`,
    `CREATE TABLE IF NOT EXISTS survey_response (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    survey_id TEXT NOT NULL,
    question_id TEXT NOT NULL,
    option_id TEXT NOT NULL,
    option_value TEXT,
    submitted_at INTEGER NOT NULL,
    synced INTEGER NOT NULL DEFAULT 0)`,
    'CREATE INDEX IF NOT EXISTS idx_survey_state_user_survey ON survey_state(user_id, survey_id)',
    'CREATE INDEX IF NOT EXISTS idx_survey_response_user_survey ON survey_response(user_id, survey_id)',
    'CREATE INDEX IF NOT EXISTS idx_survey_response_synced ON survey_response(synced)',
    `CREATE TABLE IF NOT EXISTS survey_submission (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    survey_id TEXT NOT NULL,
    submitted_at INTEGER NOT NULL,
    payload TEXT NOT NULL,
    synced INTEGER NOT NULL DEFAULT 0)`,
    'CREATE INDEX IF NOT EXISTS idx_survey_submission_synced ON survey_submission(synced)',
  ],
  // Answers and submissions made offline, not yet taken by the cloud function.
  waiting: [
    { table: 'survey_response', where: 'synced = 0' },
    { table: 'survey_submission', where: 'synced = 0' },
  ],
};

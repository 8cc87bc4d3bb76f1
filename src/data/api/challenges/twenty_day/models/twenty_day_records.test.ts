/*
 * Checks how the twenty-day records read JSON: which gaps are filled with a default, which are
 * read as none and which fail the read. Small builders supply a valid session and a valid log, and
 * each case overrides just the key it is about. The last test sends a whole response through JSON
 * text and back.
 */
import { describe, expect, it } from 'vitest';
import { TwentyDaySetup } from '../../../../models/twenty_day_setup/twenty_day_setup';
import { ApiModelChallengeSession } from './api_model_challenge_session';
import { ApiModelChallengeSessionResults } from './api_model_challenge_session_results';
import { ApiModelExerciseLog } from './api_model_exercise_log';
import { ApiResponseCurrentChallengeSession } from './api_response_current_challenge_session';

/**
 * `extra` is spread last, so a case can replace a default as well as add a key.
 */
const sessionJson = (extra: object = {}) => ({ is_active: true, is_completed: false, created_at: '2025-03-01T08:00:00', updated_at: '2025-03-01T08:00:00', id: 12, ...extra });
const logJson = (extra: object = {}) => ({ id: 1, createdAt: '', updatedAt: '', completedAt: '2025-03-02T07:00:00', seconds: 15, ...extra });

describe('the session summary', () => {
  // The null day is there on purpose: the expected lists below show it as 0, in second place.
  const full = { overallProgress: 0.5, todayProgress: 1, eachDayProgress: [1, null], breathingRounds: 3, coldShowerSeconds: 60, exerciseTimes: 2 };
  // The last two rows both expect the shared zero summary, whose day list is [0], so the two zero
  // days of the input shrink to one.
  it.each([
    { name: 'every figure', json: full, expected: { ...full, eachDayProgress: [1, 0] } },
    // Some real progress is kept even where one figure is still zero.
    { name: 'a zero among real figures', json: { ...full, breathingRounds: 0 }, expected: { ...full, breathingRounds: 0, eachDayProgress: [1, 0] } },
    { name: 'nothing', json: {}, expected: ApiModelChallengeSessionResults.zero.toJson() },
    { name: 'only zeros', json: { overallProgress: 0, eachDayProgress: [0, 0] }, expected: ApiModelChallengeSessionResults.zero.toJson() },
  ])('reads $name', ({ json, expected }) => {
    expect(ApiModelChallengeSessionResults.safeFromJson(json).toJson()).toEqual(expected);
  });

  // Each bad value replaces one figure of an otherwise full summary, so the throw can only come
  // from that figure.
  it.each([{ breathingRounds: 'three' }, { coldShowerSeconds: 1.5 }, { eachDayProgress: ['x'] }])('refuses a figure of the wrong kind: %o', (bad) => {
    expect(() => ApiModelChallengeSessionResults.safeFromJson({ ...full, ...bad })).toThrow();
  });
});

describe('the session records', () => {
  it('reads a session with its id truncated and its settings, and fails without its start', () => {
    const setup = TwentyDaySetup.defaultStart;
    const session = ApiModelChallengeSession.fromJson(sessionJson({ id: 12.0, settings: setup.toJson() }));
    expect(session.id).toBe(12);
    expect(session.settings?.equals(setup)).toBe(true);
    // Setting the key to undefined stands for an absent start time, which has no default.
    expect(() => ApiModelChallengeSession.fromJson({ ...sessionJson(), created_at: undefined })).toThrow();
  });

  it('reads settings that are not a complete setup as none, keeping the session', () => {
    // One setting alone is not a complete setup, so the settings read as none while the session
    // itself still parses.
    expect(ApiModelChallengeSession.fromJson(sessionJson({ settings: { countdownTimer: 40 } })).settings).toBeUndefined();
  });

  it.each([
    ['absent', undefined, undefined],
    ['cold exposure', 'coldExposure', 'coldExposure'],
  ])('reads a log whose pillar is %s', (_name, rivorType, expected) => {
    expect(ApiModelExerciseLog.fromJson(logJson({ rivorType })).rivorType?.name).toBe(expected);
  });

  it('refuses a log of an unknown pillar', () => {
    // An absent pillar is allowed, but a name outside the enum is refused and not read as none.
    expect(() => ApiModelExerciseLog.fromJson(logJson({ rivorType: 'cold' }))).toThrow();
  });

  it('writes the current session and reads it back, and empties its logs for a restart', () => {
    const json = { session: sessionJson(), completedTasks: [], exerciseLogs: [logJson(), logJson({ id: 2 })], challengeSessionResults: {} };
    const response = ApiResponseCurrentChallengeSession.fromJson(json);
    // Passing through text drops what JSON can't carry, so this reads what a stored or sent copy
    // would hold.
    const again = ApiResponseCurrentChallengeSession.fromJson(JSON.parse(JSON.stringify(response.toJson())));
    expect(again.exerciseLogs.map((log) => log.id)).toEqual([1, 2]);
    const emptied = again.copyWith({ exerciseLogs: [] });
    // The empty list replaces both logs, and the session id 12 and the summary come through
    // untouched.
    expect([emptied.exerciseLogs, emptied.session.id, emptied.challengeSessionResults]).toEqual([[], 12, ApiModelChallengeSessionResults.zero]);
    // The empty object in `json` was accepted above; taking the summary away altogether is what
    // fails.
    expect(() => ApiResponseCurrentChallengeSession.fromJson({ ...json, challengeSessionResults: undefined })).toThrow();
  });
});

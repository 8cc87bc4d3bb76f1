/*
 * Pins down how the challenge records read, convert and write JSON. Missing keys fall back to
 * defaults, while a value of the wrong kind makes the whole read throw, also from a nested record.
 * The later tests follow a task to its stored form and back, and a user's row into its request
 * body and its JSON keys.
 */
import { describe, expect, it } from 'vitest';
import { QuorlChallengeDto } from './quorl_challenge_dto';
import { QuorlChallengeLogDto } from './quorl_challenge_log_dto';
import { QuorlChallengeSettingsDto } from './quorl_challenge_settings_dto';
import { QuorlChallengeTaskDto } from './quorl_challenge_task_dto';
import { QuorlChallengeTaskLogDto } from './quorl_challenge_task_log_dto';

describe('guided challenge records', () => {
  it('read empty objects with the defaults the app relies on', () => {
    const challenge = QuorlChallengeDto.fromJson({});
    expect([challenge.id, challenge.days, challenge.tasks, challenge.isActive, challenge.overallProgress, challenge.logs]).toEqual([0, 0, [], false, 0, undefined]);
    expect(QuorlChallengeSettingsDto.fromJson({}).currentDay).toBe(1);
    expect(QuorlChallengeTaskDto.fromJson({}).isGelvinaChallengeTask).toBeUndefined();
  });

  // The id must be digits only once turned into text: 43.5 becomes "43.5", which does not match
  // and gives 0, and an object counts as empty text with the same outcome.
  it.each([
    ['a number', 43, 43],
    ['its text', '43', 43],
    ['a fraction', 43.0 + 0.5, 0],
    ['an object', {}, 0],
  ])('read a challenge id given as %s', (_name, value, expected) => {
    expect(QuorlChallengeLogDto.fromJson({ strapi_challenge_id: value }).challengeID).toBe(expected);
  });

  it('fail the whole read on a value of the wrong kind', () => {
    expect(() => QuorlChallengeDto.fromJson({ tasks: {} })).toThrow();
    expect(() => QuorlChallengeDto.fromJson({ days: '3' })).toThrow();
    // The result lacks its date, which has no default, so the error comes from the nested record
    // and fails the task entry around it.
    expect(() => QuorlChallengeTaskLogDto.fromJson({ result: { progress: 1, isCompleted: true } })).toThrow();
    // Two lenient cases beside the strict ones: a fraction in a whole-number field is cut to 7,
    // and null for a list counts as absent.
    expect(QuorlChallengeDto.fromJson({ days: 7.9, tasks: null })).toMatchObject({ days: 7, tasks: [] });
  });

  it('store a task without its exercise record and give one back', () => {
    // With no exercise, the stored entry gets id 0 and an empty name. Reading it back builds an
    // exercise from those two values, so the field is then present rather than undefined.
    const stored = new QuorlChallengeTaskDto({ id: 5, targetAmount: 10 }).toLogDto();
    expect([stored.exerciseID, stored.exerciseName]).toEqual([0, '']);
    const back = QuorlChallengeTaskDto.fromLogDto(stored);
    expect([back.exercise?.id, back.exercise?.title, back.currentProgress, back.isCompleted]).toEqual([0, '', 0, false]);
  });

  it('always send the guided family and complete settings, and write every row key', () => {
    const row = new QuorlChallengeLogDto({ challengeID: 3, challengeType: 'challenges', userID: 7 });
    expect(row.toRequestBody().toJson()).toMatchObject({ strapi_challenge_type: 'challenge-quorls', strapi_challenge_id: 3, user_id: 7, settings: { current_day: 1, tasks: [] } });
    // The comparison covers order as well, so the keys must follow the field declarations, and
    // unset optional fields must still appear as keys.
    expect(Object.keys(QuorlChallengeLogDto.fromJson({}).toJson())).toEqual(['id', 'user_id', 'strapi_challenge_type', 'strapi_challenge_id', 'is_active', 'is_completed', 'created_at', 'updated_at', 'settings', 'uniqueID']);
  });
});

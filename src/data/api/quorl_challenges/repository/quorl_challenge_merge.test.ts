/*
 * Checks the merge of a challenge with the user's row, and the two date helpers the repository
 * relies on, on objects built in memory. The task catalogue is the app's own, so the expected six
 * tasks of day 1 and the total of 17 come from it and change with it.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { QuorlChallengeDto } from '../dto/quorl_challenge_dto';
import { QuorlChallengeLogDto } from '../dto/quorl_challenge_log_dto';
import { QuorlChallengeSettingsDto } from '../dto/quorl_challenge_settings_dto';
import { QuorlChallengeTaskLogDto } from '../dto/quorl_challenge_task_log_dto';
import { QuorlChallengeTaskResultDto } from '../dto/quorl_challenge_task_result_dto';
import { isMoreRecent, isOneDayPassed } from './challenge_day';
import { mergeChallengeWithLogs } from './quorl_challenge_merge';
import { Settings } from 'luxon';

const date = DateTime.fromISO('2026-01-10T08:00:00Z');
/**
 * The target amount simply repeats the progress: the totals are summed from `result.progress`, so
 * the target has no part in them.
 */
const entry = (id: number, exerciseID: number, targetAmountType: string, progress: number, isCompleted: boolean) =>
  new QuorlChallengeTaskLogDto({ id, exerciseID, targetAmountType, targetAmount: progress, result: new QuorlChallengeTaskResultDto({ date, progress, isCompleted }) });
const challengeWith = (id: number, days: number, entries: QuorlChallengeTaskLogDto[], currentDay = 1) =>
  new QuorlChallengeDto({ id, days, logs: new QuorlChallengeLogDto({ challengeID: id, isActive: true, settings: new QuorlChallengeSettingsDto({ currentDay, tasks: entries }) }) });

describe('merging a challenge with the user row', () => {
  it('counts the totals by unit and pillar over every entry of the row', () => {
    // Rounds give 3. The cold seconds add up finished or not, 45 + 90 = 135, which truncates to 2
    // minutes. One finished repetition entry makes 1 exercise, and three finished entries make 3 /
    // 17.
    const merged = mergeChallengeWithLogs(
      challengeWith(1, 3, [entry(1, 4, 'ROUNDS', 3, true), entry(2, 10, 'SECONDS', 45, false), entry(8, 10, 'SECONDS', 90, true), entry(4, 8, 'REPETITIONS', 1, true), entry(20, 11, 'REPETITIONS', 1, false)]),
    );
    expect([merged.breathingRounds, merged.coldExposureMinutes, merged.totalExercises, merged.allTasksCount, merged.overallProgress]).toEqual([3, 2, 1, 17, 3 / 17]);
    // Entries 8 and 20 match no task of day 1, so they show in the totals but not here; tasks 3, 5
    // and 6 have no entry and stay as the catalogue has them.
    expect(merged.tasks.map((task) => [task.id, task.currentProgress, task.isCompleted])).toEqual([
      [1, 3, true],
      [2, 45, false],
      [3, 0, false],
      [4, 1, true],
      [5, 0, false],
      [6, 0, false],
    ]);
  });

  it('skips entries of exercises the app does not know and never divides by an empty catalogue', () => {
    // Completion is counted before the exercise is looked up, so both unknown entries still count
    // towards progress.
    const unknown = mergeChallengeWithLogs(challengeWith(1, 3, [entry(1, 0, 'ROUNDS', 1, true), entry(2, 999, 'SECONDS', 60, true)]));
    expect([unknown.breathingRounds, unknown.coldExposureMinutes, unknown.overallProgress]).toEqual([0, 0, 2 / 17]);
    // One finished entry over a catalogue of 0 tasks would be Infinity, which the cap at 1 would
    // turn into a finished challenge.
    const noCatalogue = mergeChallengeWithLogs(challengeWith(99, 30, [entry(1, 4, 'ROUNDS', 1, true)]));
    expect([noCatalogue.tasks, noCatalogue.allTasksCount, noCatalogue.overallProgress]).toEqual([[], 0, 0]);
  });

  it('keeps a catalogue task whose entry names another exercise, and shows day 1 past the last day', () => {
    const merged = mergeChallengeWithLogs(challengeWith(1, 3, [entry(1, 10, 'ROUNDS', 1, true)]));
    expect(merged.tasks[0]!.isCompleted).toBe(false);
    // Day 31 of 30 falls back to day 1.
    expect(mergeChallengeWithLogs(challengeWith(2, 30, [], 31)).tasks[0]!.id).toBe(1);
    expect(mergeChallengeWithLogs(challengeWith(1, 0, [], 2)).tasks.map((task) => task.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('the day boundary and the update-date comparison', () => {
  it('ends a challenge day at midnight of the zone the device is in now', () => {
    // Luxon's default zone is global to the process, so it is put back in the `finally`.
    const previous = Settings.defaultZone;
    try {
      Settings.defaultZone = 'Europe/Berlin';
      const lateEvening = DateTime.fromISO('2026-01-10T22:30:00Z'); // 23:30 in Berlin
      expect(isOneDayPassed(lateEvening, DateTime.fromISO('2026-01-10T22:50:00Z'))).toBe(false);
      // 00:05 on the 11th in Berlin, only 35 minutes after the start: the date decides, not the
      // time elapsed.
      expect(isOneDayPassed(lateEvening, DateTime.fromISO('2026-01-10T23:05:00Z'))).toBe(true);
      // Flown to New York: the same instants are both on the 10th there.
      Settings.defaultZone = 'America/New_York';
      expect(isOneDayPassed(lateEvening, DateTime.fromISO('2026-01-10T23:05:00Z'))).toBe(false);
      expect(isOneDayPassed(undefined, lateEvening)).toBe(false);
    } finally {
      Settings.defaultZone = previous;
    }
  });

  // Seconds are cut off, not rounded: 45 seconds within one minute are a tie, while one second
  // across a minute's edge wins.
  it.each([
    ['same minute', '2026-01-10T10:15:50Z', '2026-01-10T10:15:05Z', false, false],
    ['a minute apart', '2026-01-10T10:16:00Z', '2026-01-10T10:15:59Z', true, false],
  ])('%s', (_name, a, b, aWins, bWins) => {
    expect([isMoreRecent(DateTime.fromISO(a, { zone: 'utc' }), DateTime.fromISO(b, { zone: 'utc' })), isMoreRecent(DateTime.fromISO(b, { zone: 'utc' }), DateTime.fromISO(a, { zone: 'utc' }))]).toEqual([aWins, bWins]);
  });

  it('lets no side win when a date is missing', () => {
    // With both answers false, a synchronisation neither overwrites the device's row nor sends it.
    expect([isMoreRecent(undefined, date), isMoreRecent(date, undefined)]).toEqual([false, false]);
  });
});

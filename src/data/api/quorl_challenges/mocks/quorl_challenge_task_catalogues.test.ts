/*
 * Checks the compiled task catalogues through their public lookups, by challenge id and day key.
 * Sample days are compared as short text summaries, then slots, task counts, shower lengths and
 * the sharing of one catalogue between ids are checked apart. Task ids are written out in full
 * because users' rows match entries by them, so a changed id here means stored progress no longer
 * finds its task.
 */
import { describe, expect, it } from 'vitest';
import { QuorlChallengeTaskCatalogues } from './quorl_challenge_task_catalogues';

const day = (id: number, key: string) => QuorlChallengeTaskCatalogues.tasksOfDay(id, key);
/**
 * A task reads as id:exercise:slot:target and unit, with "+" when the tool is available.
 * "1:4:M:1R+" is task 1, exercise 4, a morning or midday slot, one round; "R" also begins
 * REPETITIONS.
 */
const summary = (id: number, key: string) => day(id, key).map((task) => `${task.id}:${task.exercise?.id}:${task.timeOfDay[0]}:${task.targetAmount}${task.targetAmountType[0]}${task.isToolAvailable ? '+' : ''}`);

describe('the compiled challenge task catalogues', () => {
  // Ids run on across days. Push-up days have five tasks, so day 4 starts at 3 × 5 + 1 = 16; its
  // shower is 27 + 3 × 4 = 39 seconds and its push-ups are 8, then 16 and 16.
  it.each([
    ['beginner day 1', 1, '1', ['1:4:M:1R+', '2:10:M:10S+', '3:7:M:1R', '4:8:M:1R', '5:4:E:1R+', '6:9:E:10R']],
    ['beginner day 3 has no evening breathing (id 51)', 51, '3', ['13:4:M:1R+', '14:10:M:20S+', '15:7:M:1R', '16:8:M:1R', '17:9:E:15R']],
    ['endurance day 30 (id 52)', 52, '30', ['262:4:M:3R+', '263:11:M:1R', '264:12:M:60S', '265:6:M:1R', '266:11:M:1R', '267:12:M:60S', '268:6:M:1R', '269:12:E:60S', '270:6:E:1R']],
    ['push-up day 4', 5, '4', ['16:4:M:3R+', '17:10:M:39S+', '18:9:M:8R', '19:9:M:16R', '20:9:E:16R']],
    ['reversed day 4 opens the midday breathing as an exercise', 42, '4', ['16:4:M:3R+', '17:10:M:60S+', '18:8:M:1R', '19:4:M:1R', '20:8:E:1R']],
    ['reversed day 3 still as a tool', 6, '3', ['11:4:M:3R+', '12:10:M:60S+', '13:8:M:1R', '14:4:M:1R+', '15:8:E:1R']],
    ['Gelvina day 16 adds an ice bath (id 53)', 53, '16', ['46:30:G:1R+', '47:4:G:3R+', '48:10:G:120S+', '49:14:G:120S+']],
    ['Gelvina day 30 bathes instead of showering', 43, '30', ['89:30:G:1R+', '90:4:G:5R+', '91:14:G:180S+']],
  ])('%s', (_name, id, key, expected) => {
    // "M" above is the first letter of MORNING and MIDDAY alike; the slots are checked apart below.
    expect(summary(id, key)).toEqual(expected);
  });

  it('puts each task in its slot: midday tasks of the guide, no Gelvina slot elsewhere', () => {
    expect(day(1, '1').map((task) => task.timeOfDay)).toEqual(['MORNING', 'MORNING', 'MIDDAY', 'MIDDAY', 'EVENING', 'EVENING']);
    const others = [1, 2, 3, 4, 5, 6].flatMap((id) => QuorlChallengeTaskCatalogues.allTasks(id));
    expect(others.some((task) => task.timeOfDay === 'GELVINACHALLENGE' || task.isGelvinaChallengeTask !== undefined)).toBe(false);
    // Id and order match because both counters start at 1 and advance together with each Gelvina
    // task.
    expect(QuorlChallengeTaskCatalogues.allTasks(43).every((task) => task.timeOfDay === 'GELVINACHALLENGE' && task.id === task.order && task.isGelvinaChallengeTask === true)).toBe(true);
  });

  // The totals follow from the rows per day: the guide has 6 + 6 + 5 = 17, endurance 9 × 30 = 270,
  // and Gelvina 3 × 30 plus the extra ice bath of day 16 = 91. Ids 0 and 57 belong to no
  // catalogue.
  it.each([
    [1, 17],
    [2, 270],
    [50, 240],
    [54, 150],
    [55, 150],
    [56, 150],
    [49, 91],
    [0, 0],
    [57, 0],
  ])('challenge %i holds %i tasks over all its days', (id, count) => {
    expect(QuorlChallengeTaskCatalogues.allTasks(id)).toHaveLength(count);
  });

  it('grows the cold showers by day and gives nothing for a day it does not have', () => {
    const shower = (id: number, key: string) => day(id, key).find((task) => task.exercise?.id === 10)?.targetAmount;
    // Flexibility showers last 117 + 3 × day seconds, so 129 on day 4 and 207 on day 30.
    expect([shower(50, '4'), shower(50, '30'), shower(4, '30'), shower(5, '30')]).toEqual([129, 207, 147, 117]);
    // Day keys are matched as exact text, so "01" finds nothing although "1" exists.
    for (const [id, key] of [[1, '4'], [2, '31'], [3, '0'], [2, '01'], [0, '1']] as const) expect([id, key, day(id, key)]).toEqual([id, key, []]);
  });

  it('hands out the same tasks on every lookup and for every id of a catalogue', () => {
    // `toBe` compares identity: ids 13 and 2 both lead to the endurance catalogue, which is built
    // once and kept.
    expect(day(13, '2')).toBe(day(2, '2'));
    expect(day(2, '2').map((task) => task.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
  });
});

/*
 * Runs the analysis on small hand-made histories and compares the runs, rate and estimate it
 * derives. The builders turn clock times on one fixed UTC day into log entries, so the results
 * depend on neither the current date nor the local time zone. Temperatures are written as text in
 * tenths of a degree, while targets are whole degrees unless a case switches the scale. Several
 * histories are out of time order on purpose, since the analysis has to sort them itself.
 */
import { describe, expect, it } from 'vitest';
import { TuyaDpLogDto } from '../../../data/api/cold_plunge/tuya_dp_log_dto';
import { analyseColdPlungeCooldown, ColdPlungeCooldownAnalysis } from './cold_plunge_cooldown_analysis';

const codes = { tempCode: 'temp_current', powerCode: 'power_switch', targetCode: 'temp_set', targetInTenths: false };
const day = Date.UTC(2026, 0, 10);
/** "10:15" on the fixture's day. */
const at = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return new Date(day + (h! * 60 + m!) * 60_000);
};
const temp = (clock: string, value: string) => new TuyaDpLogDto('temp_current', value, at(clock));
const power = (clock: string, value: string) => new TuyaDpLogDto('power_switch', value, at(clock));
const target = (clock: string, value: string) => new TuyaDpLogDto('temp_set', value, at(clock));
const minutes = (ms: number | undefined) => (ms === undefined ? undefined : ms / 60_000);

describe('analyseColdPlungeCooldown', () => {
  it('gives the empty analysis for a history without a readable temperature', () => {
    // Neither "12.5" nor the empty text is a whole number, so no sample is left and the power and
    // target entries alone give no run.
    const result = analyseColdPlungeCooldown([power('10:00', 'true'), target('10:00', '10'), temp('10:05', '12.5'), temp('10:06', '')], codes, 100);
    expect(result).toEqual(ColdPlungeCooldownAnalysis.empty);
    expect(result.hasData).toBe(false);
  });

  it('reads padded values and skips the unreadable ones', () => {
    // The padded " TRUE " switches the tub on at 09:00 and "on" is ignored. The run still starts
    // at 10:00, because a run is dated from its first reading and not from the switch.
    const result = analyseColdPlungeCooldown([temp('10:00', ' 125 '), power('09:00', ' TRUE '), power('09:30', 'on'), temp('10:10', 'abc')], codes, 100);
    expect(result.samples.map((s) => s.tempX10)).toEqual([125]);
    expect(result.ongoingRun?.startedAt).toEqual(at('10:00'));
  });

  it('forms one ongoing run from the first reading when the tub never reports its power', () => {
    // The later reading comes first here, so the start of 150 is found only if the samples are
    // sorted.
    const result = analyseColdPlungeCooldown([temp('10:30', '140'), temp('10:00', '150')], codes, 100);
    expect(result.ongoingRun).toMatchObject({ startedAt: at('10:00'), startTempX10: 150, lastTempX10: 140, isOngoing: true, targetTempX10: 100 });
  });

  it('cuts runs at the power switches, both ends included, and starts a run at the first reading before a first off', () => {
    const history = [
      temp('08:50', '190'),
      power('09:00', 'false'),
      power('10:00', 'true'),
      temp('10:00', '180'),
      temp('10:30', '101'),
      temp('11:00', '100'),
      power('11:00', 'false'),
      temp('11:30', '150'),
      power('12:00', 'true'),
      temp('12:00', '160'),
      temp('12:30', '155'),
    ];
    const result = analyseColdPlungeCooldown(history, codes, 100);
    // The tub counted as on from its first reading until the off at 09:00 (a run without reaching the target).
    expect(result.lastCompletedRun).toMatchObject({ startedAt: at('10:00'), lastReadingAt: at('11:00'), reachedTargetAt: at('10:30'), isOngoing: false });
    // The target is 100 and the margin 2, so the 101 at 10:30 already counts as reached, 30
    // minutes after the start at 10:00.
    expect(minutes(result.lastCompletedRun?.timeToTargetMs)).toBe(30);
    expect(result.ongoingRun).toMatchObject({ startedAt: at('12:00'), startTempX10: 160, lastTempX10: 155, isOngoing: true });
    // All seven readings stay in the samples, even the one at 11:30, which was taken while the tub
    // was off and belongs to no run.
    expect(result.samples).toHaveLength(7);
  });

  it.each([
    ['102 reaches a target of 100', '102', true],
    ['103 does not', '103', false],
  ])('%s', (_label, value, reached) => {
    const result = analyseColdPlungeCooldown([power('10:00', 'true'), temp('10:00', '150'), temp('10:30', value)], codes, 100);
    expect(result.lastCompletedRun !== undefined).toBe(reached);
    expect(result.ongoingRun !== undefined).toBe(!reached);
  });

  it('takes the target in force at the run start, in tenths from a whole-degree data point, or the first change when all come later', () => {
    const history = [target('09:00', '10'), target('11:30', '5'), power('10:00', 'true'), temp('10:00', '150'), power('11:00', 'false'), power('12:00', 'true'), temp('12:00', '150')];
    // The second run starts at 12:00, after the change to 5 at 11:30, so its target is 5 * 10 =
    // 50. The 999 passed as the current target would show up if the history's targets were not
    // used.
    const result = analyseColdPlungeCooldown(history, codes, 999);
    expect(result.ongoingRun?.targetTempX10).toBe(50);
    // The only change comes an hour after the run start, so its value stands in for the unknown
    // earlier one: 8 * 10 = 80.
    const early = analyseColdPlungeCooldown([target('11:00', '8'), temp('10:00', '150')], codes, 999);
    expect(early.ongoingRun?.targetTempX10).toBe(80);
    const tenths = analyseColdPlungeCooldown([target('09:00', '125'), temp('10:00', '150')], { ...codes, targetInTenths: true }, 999);
    expect(tenths.ongoingRun?.targetTempX10).toBe(125);
  });

  it('counts a run that reached its target while still on as completed, with no ongoing run, rate or estimate', () => {
    // The switch never goes off, so the run keeps `isOngoing`, yet reaching 100 at 10:40 makes it
    // the completed one. With no run left to estimate, rate and time stay undefined.
    const result = analyseColdPlungeCooldown([power('10:00', 'true'), temp('10:00', '150'), temp('10:20', '120'), temp('10:40', '100')], codes, 100);
    expect(result.lastCompletedRun?.isOngoing).toBe(true);
    expect(result.ongoingRun).toBeUndefined();
    expect(result.coolingRateX10PerHour).toBeUndefined();
    expect(result.estimatedTimeRemainingMs).toBeUndefined();
  });

  it('fits the cooling rate over the last 45 minutes and estimates the time left', () => {
    // Four readings fall 5 tenths every quarter of an hour, which is -20 per hour. From 135 to 100
    // there are 35 tenths left, and 35 / 20 = 1.75 hours, or 105 minutes.
    const result = analyseColdPlungeCooldown([temp('10:00', '150'), temp('10:15', '145'), temp('10:30', '140'), temp('10:45', '135')], codes, 100);
    expect(result.coolingRateX10PerHour).toBeCloseTo(-20, 9);
    expect(minutes(result.estimatedTimeRemainingMs)).toBe(105);
  });

  // Each history fails a different condition: a span under 10 minutes, fewer than three readings,
  // a slope of zero, a rising slope, and an estimate that is too long. In the last, the water
  // cools by 3 tenths per hour with 298 left, about 99 hours, so the rate is dropped along with
  // the estimate.
  it.each([
    ['the same fall within 8 minutes', [temp('10:00', '150'), temp('10:04', '145'), temp('10:08', '140')]],
    ['only two readings', [temp('10:00', '150'), temp('10:45', '135')]],
    ['water that does not cool', [temp('10:00', '150'), temp('10:20', '150'), temp('10:40', '150')]],
    ['water that warms', [temp('10:00', '150'), temp('10:20', '152'), temp('10:40', '154')]],
    ['an estimate beyond 24 hours', [temp('10:00', '400'), temp('10:20', '399'), temp('10:40', '398')]],
  ])('gives neither rate nor estimate for %s', (_label, history) => {
    const result = analyseColdPlungeCooldown(history, codes, 100);
    expect(result.ongoingRun).toBeDefined();
    expect(result.coolingRateX10PerHour).toBeUndefined();
    expect(result.estimatedTimeRemainingMs).toBeUndefined();
  });

});

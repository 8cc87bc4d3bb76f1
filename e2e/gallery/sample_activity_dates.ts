/*
 * Supplies fixed activity days for calendar samples, moved into whichever month the caller asks
 * for.
 */
import { DateTime } from 'luxon';
import { RivorType } from '../../src/common/enums/rivor_type';
import type { BrexColor } from '../../src/presentation/theme/brex_color';
import { pillarColor } from '../../src/presentation/theme/pillar_color';
import { ActivityDateModel } from '../../src/presentation/UIkit/activity_date_model';

const breathing = pillarColor(RivorType.breathing);
const cold = pillarColor(RivorType.coldExposure);
const mind = pillarColor(RivorType.powerOfTheMind);

/**
 * Each entry is a day of the month with one colour per activity. The days stop at 14, so they
 * exist in every month, February included.
 */
const days: ReadonlyArray<readonly [number, readonly BrexColor[]]> = [
  [2, [breathing]],
  [3, [breathing, cold]],
  [6, [cold]],
  [9, [breathing, cold, mind]],
  [10, [mind]],
  [13, [breathing]],
  [14, [breathing, mind]],
];

/** Results of a month (May 2024): one, two or three kinds of activity on a day. */
export function sampleActivityDates(year = 2024, month = 5): ActivityDateModel[] {
  // Months count from 1: `(2024, 5)` gives seven models, from 2 May to 14 May, each at local
  // midnight.
  return days.map(([day, colors]) => new ActivityDateModel({ date: DateTime.local(year, month, day), colors }));
}

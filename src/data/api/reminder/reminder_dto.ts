import type { ApiTimeOfDay } from './api_time_of_day';
import { TimeAndIsActive } from './time_and_is_active';

export type DayTimes = ReadonlyMap<ApiTimeOfDay, TimeAndIsActive>;

/** The default slots every new reminder starts with, all switched off. */
export function defaultDayTimes(): DayTimes {
  return new Map([
    ['morning' as ApiTimeOfDay, new TimeAndIsActive('08:00', false)],
    ['afternoon' as ApiTimeOfDay, new TimeAndIsActive('12:00', false)],
    ['evening' as ApiTimeOfDay, new TimeAndIsActive('18:00', false)],
  ]);
}

/** One stored reminder row: the default slots of one exercise (a tool's id is negative). */
export class ReminderDto {
  constructor(
    readonly dayTimes: DayTimes,
    readonly reminderId: number,
  ) {}
}

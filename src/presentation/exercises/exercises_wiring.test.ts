/*
 * Checks which calendar the logging screens' date sheet gets from the exercises wiring. A
 * map-backed registrar stands in for the app's container and a hand-made loader for the feature
 * loader, so each case decides whether the results calendar can be registered, fails to load or
 * does not exist. The wiring's presentation step runs first, and the calendar is asked for only
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MapRegistrar } from '../../../test_support/map_registrar';
import { LoadState } from '../../common/enums/load_state';
import { featureLoaderToken, type FeatureLoading } from '../../common/di/feature_loader_token';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import type { DateTimeSheetCalendar } from '../common/widgets/date_time_sheet_calendar';
import { FakeDateTimeSheetCalendar } from '../common/widgets/fake_date_time_sheet_calendar';
import { dateTimeSheetCalendarKey } from '../results/tabs/calendar/date_time_sheet_calendar_key';
import exercisesWiring from './exercises_wiring';
import { loggingSheetCalendarsToken } from './logging/logging_sheet_calendar_key';

/** A loader that wires the results screens (registering their calendar) or fails to fetch their code. */
function loader(r: MapRegistrar, calendar: DateTimeSheetCalendar | Error): FeatureLoading {
  // Only the calendar lookup has behaviour here; the remaining members are inert and satisfy the
  // loader's interface.
  return {
    loadFor: async (key) => {
      // A request for another key resolves without registering anything.
      if (key !== dateTimeSheetCalendarKey) return;
      if (calendar instanceof Error) throw calendar;
      r.singleton(dateTimeSheetCalendarKey, calendar);
    },
    load: async () => undefined,
    loadEvery: async () => new Map(),
    isWired: () => false,
    wiredFeatures: [],
  };
}

async function wired(calendar?: DateTimeSheetCalendar | Error) {
  const r = new MapRegistrar();
  const lines: string[] = [];
  // Collects the diagnostic lines so that a test can tell a logged load failure from a silent
  // fallback.
  r.singleton(diagnosticLogToken, { logMessage: (line: string) => lines.push(line) });
  // Without a calendar argument no loader is registered at all, which stands for an app that lacks
  // the results screens.
  if (calendar !== undefined) r.singleton(featureLoaderToken, loader(r, calendar));
  await exercisesWiring.presentation?.(r);
  return { calendars: r.get(loggingSheetCalendarsToken), lines };
}

describe("the logging screens' date sheet calendar", () => {
  it("is the results calendar, its feature wired on the first sheet", async () => {
    const results = new FakeDateTimeSheetCalendar();
    const { calendars } = await wired(results);
    expect(await calendars.calendar()).toBe(results);
  });

  it.each([
    ['the app has no results screens', undefined],
    ["the results screens' code cannot load", new Error('chunk gone')],
  ])('is a calendar without activity when %s, so the sheet still opens', async (_case, calendar) => {
    const { calendars, lines } = await wired(calendar);
    const shown = await calendars.calendar();
    expect(shown.state).toMatchObject({ loadState: LoadState.success, activityDates: [] });
    // The load error must reach the log in the failing case, and must not appear when there was
    // nothing to load.
    expect(lines.some((line) => line.includes('chunk gone'))).toBe(calendar instanceof Error);
  });
});

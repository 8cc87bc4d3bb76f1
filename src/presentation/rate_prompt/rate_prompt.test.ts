/*
 * Runs the dialog service, the session counter and the review bloc against in-memory preferences.
 * The service and the counter share one preference store, as their rules meet there: the service
 * may remove the counts that the counter writes. A fake clock fixes the current time, so the
 * 120-day limit can be checked to the hour.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { ExerciseType } from '../../common/enums/exercise_type';
import { InAppReviewBloc, IncreaseHomePageShownEvent, RequestReviewEvent } from './in_app_review_bloc';
import { RateDialogService } from './rate_dialog_service';
import { RateDialogTriggerManager } from './rate_dialog_trigger_manager';

/**
 * One map backs the getters and setters of each type, and the casts check nothing, so a test must
 * seed values of the right type. The map is exposed so that tests can inspect or delete raw
 * entries.
 */
function memoryPrefs(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  return {
    values,
    getBool: (key: string) => values.get(key) as boolean | undefined,
    setBool: async (key: string, value: boolean) => values.set(key, value),
    getString: (key: string) => values.get(key) as string | undefined,
    setString: async (key: string, value: string) => values.set(key, value),
    getInt: (key: string) => values.get(key) as number | undefined,
    setInt: async (key: string, value: number) => values.set(key, value),
    remove: async (key: string) => values.delete(key),
  };
}

const now = DateTime.fromISO('2026-06-01T12:00:00');
let clock: FakeClock;
// A fresh clock for each test, picked up by setUp when it builds the service.
beforeEach(() => {
  clock = new FakeClock(now.toMillis());
});

function setUp(initial: Record<string, unknown> = {}) {
  const prefs = memoryPrefs(initial);
  let shown = 0;
  const service = new RateDialogService({ prefs, showDialog: async () => void shown++, clock });
  const trigger = new RateDialogTriggerManager({ prefs, service });
  // A function rather than the number, since a plain value would stay at the 0 it had when setUp
  // returned.
  return { prefs, service, trigger, shown: () => shown };
}

const mounted = () => true;

describe('rate prompt', () => {
  it('asks at the second cold shower, once per installation', async () => {
    const setup = setUp();
    await setup.trigger.addCount(ExerciseType.coldShower);
    await setup.trigger.maybeTriggerRateDialog(mounted, ExerciseType.coldShower);
    expect(setup.shown()).toBe(0);
    await setup.trigger.addCount(ExerciseType.coldShower);
    await setup.trigger.maybeTriggerRateDialog(mounted, ExerciseType.coldShower);
    expect([setup.shown(), setup.prefs.values.get('hasShownRateDialog')]).toEqual([1, true]);
    // The flag is set by now, so these two ice baths are not even counted and the dialog stays at
    // one showing.
    await setup.trigger.addCount(ExerciseType.iceBath);
    await setup.trigger.addCount(ExerciseType.iceBath);
    await setup.trigger.maybeTriggerRateDialog(mounted, ExerciseType.iceBath);
    expect(setup.shown()).toBe(1);
  });

  it('counts each kind apart and ignores the other kinds', async () => {
    const setup = setUp();
    for (const kind of [ExerciseType.coldShower, ExerciseType.iceBath, ExerciseType.horseStance]) await setup.trigger.addCount(kind);
    expect(JSON.parse(setup.prefs.values.get('exerciseSessionCounts') as string)).toEqual({ coldShower: 1, iceBath: 1 });
  });

  it('drops the counter ask when another caller showed the dialog less than 120 days before', async () => {
    // The seeded 1 becomes 2 and triggers the ask, but 30 days is under 120, so the service
    // returns early. The flag is set all the same.
    const setup = setUp({ exerciseSessionCounts: '{"breathingBasics":1}', rate_dialog_last_dismissed_date: now.minus({ days: 30 }).toISO() });
    await setup.trigger.addCount(ExerciseType.breathingBasics);
    await setup.trigger.maybeTriggerRateDialog(mounted, ExerciseType.breathingBasics);
    expect([setup.shown(), setup.prefs.values.get('hasShownRateDialog')]).toEqual([0, true]);
  });

  // Columns: case, stored date, expected showings, and whether the session counts survive. 119
  // days 23 hours rounds down to 119 and is refused; 120 is allowed and clears the counts. A
  // missing or unparsable date shows the dialog but leaves the counts alone.
  it.each<[string, string | undefined, number, boolean]>([
    ['never shown', undefined, 1, true],
    ['unparsable date', 'yesterday', 1, true],
    ['119 days 23 hours ago', now.minus({ days: 119, hours: 23 }).toISO()!, 0, true],
    ['exactly 120 days ago', now.minus({ days: 120 }).toISO()!, 1, false],
  ])('%s: shown %s time(s)', async (_case, stored, shown, countersKept) => {
    const setup = setUp({ rate_dialog_last_dismissed_date: stored, exerciseSessionCounts: '{}', fourMinuteMeditationCompletedCount: 1 });
    // Object.entries keeps a key whose value is undefined, so it is deleted to make the entry
    // truly absent.
    if (stored === undefined) setup.prefs.values.delete('rate_dialog_last_dismissed_date');
    await setup.service.tryShowRateDialogIfNeeded(mounted);
    expect(setup.shown()).toBe(shown);
    expect(setup.prefs.values.has('exerciseSessionCounts')).toBe(countersKept);
  });
});

describe('InAppReviewBloc', () => {
  it('asks the store at every tenth home visit when its prompt is available', async () => {
    const prefs = memoryPrefs({ homePageShownAmount: 9 });
    let requests = 0;
    const bloc = new InAppReviewBloc({ isAvailable: async () => true, requestReview: async () => void requests++ }, prefs);
    bloc.add(new IncreaseHomePageShownEvent());
    // The raised count, 9 + 1 = 10, must be stored before the request event reads it.
    await bloc.settled();
    bloc.add(new RequestReviewEvent());
    await bloc.settled();
    expect([requests, bloc.state.isAvailable, bloc.state.isReady]).toEqual([1, true, true]);
  });
});

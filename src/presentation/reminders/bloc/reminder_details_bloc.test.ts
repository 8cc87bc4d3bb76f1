/*
 * Runs ReminderDetailsBloc against in-memory stores and a fake notification platform, with the
 * real modal storage and notification provider in between. Each test builds its own set through
 * setup, adds events, waits for the handlers and the notification rebuilds to finish, then
 * compares the bloc's state, the stored records and the scheduled notices. Two tests hold back a
 * table read to place a change or a sign-out in the middle of a load.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoadState } from '../../../common/enums/load_state';
import { RivorType } from '../../../common/enums/rivor_type';
import { ExerciseCatalogueCardDto } from '../../../data/api/exercises/dto/exercise_catalogue_card_dto';
import { ReminderModalStorage } from '../../../data/api/reminder/reminder_modal_storage';
import { ReminderDto, defaultDayTimes } from '../../../data/api/reminder/reminder_dto';
import type { ReminderRepository } from '../../../data/api/reminder/reminder_repository';
import { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { CombinedNotificationProvider } from '../../../services/notifications/combined_notification_provider';
import { FakeLocalNotifications } from '../../../services/notifications/fake_local_notifications';
import { ReminderDetailsBloc } from './reminder_details_bloc';
import type { ExerciseCatalogue } from './reminder_details_state';
import { ReminderViewModel } from './reminder_view_model';

/**
 * The title follows from the id unless given: card 11 is called "ex11".
 */
const card = (id: number, exerciseType: ExerciseType, title = `ex${id}`) => new ExerciseCatalogueCardDto({ id, title, exerciseType });
/**
 * Two pillars and the ids 11, 21 and 22. Tests count on the map's size of 2 and on 999 not being
 * listed.
 */
const catalogue: ExerciseCatalogue = new Map([
  [RivorType.breathing, [card(11, ExerciseType.breathingBasics)]],
  [RivorType.coldExposure, [card(21, ExerciseType.coldShower), card(22, ExerciseType.iceBath)]],
]);

/**
 * Without options the table and the cached catalogue are empty, the cache counts as expired, the
 * remote fetch succeeds and both stores accept writes.
 */
function setup(options: { rows?: ReminderDto[]; remote?: 'ok' | 'fail'; cached?: ExerciseCatalogue; expired?: boolean; prefsRefuse?: boolean; rowRefused?: boolean; full?: boolean } = {}) {
  // Keyed by reminder id, so writing a reminder again replaces its row.
  const rows = new Map((options.rows ?? []).map((r) => [r.reminderId, r]));
  // A plain object whose method can be swapped: holdTableReads replaces fetchCachedReminders after
  // the bloc is built, which works because the bloc looks the method up at each call.
  const repository: Pick<ReminderRepository, 'fetchCachedReminders' | 'updateRemindersInCache'> = {
    fetchCachedReminders: async () => Result.success([...rows.values()]),
    // The comma expression stores the row and then yields success; a refused write leaves the map
    // untouched.
    updateRemindersInCache: async (dto) => (options.rowRefused ? Result.failure(new FailureResult({ reason: FailureReasons.storageFull })) : (rows.set(dto.reminderId, dto), Result.success(undefined))),
  };
  const prefs = new Map<string, string>();
  // A refused write answers false instead of throwing, which is how the bloc learns that the times
  // were not kept.
  const storage = new ReminderModalStorage({ getString: (k) => prefs.get(k), setString: async (k, v) => (options.prefsRefuse ? false : (prefs.set(k, v), true)), remove: async (k) => void prefs.delete(k) }, async () => 1);
  const platform = new FakeLocalNotifications();
  // Zone and clock are fixed, so the expected times do not depend on the machine that runs the
  // tests.
  const provider = new CombinedNotificationProvider(platform, { logMessage: () => undefined }, { zoneName: () => 'Europe/Berlin', nowMs: () => DateTime.fromISO('2026-06-10T12:00', { zone: 'Europe/Berlin' }).toMillis() });
  // Holds the fromCache flag of every catalogue request, cached ones included: [true, false] means
  // the cache was asked first and the remote source after it.
  const remoteCalls: boolean[] = [];
  const lines: string[] = [];
  const told: string[] = [];
  const bloc = new ReminderDetailsBloc({
    catalogue: {
      fetchAllExercises: async (fromCache) => {
        remoteCalls.push(fromCache);
        // An empty map is still a success, but the bloc treats an empty catalogue as unusable and
        // goes on to the remote request.
        if (fromCache) return Result.success(options.cached ?? new Map());
        return options.remote === 'fail' ? Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, errorMessage: 'offline' })) : Result.success(catalogue);
      },
    },
    notifications: provider,
    repository,
    storage,
    catalogueExpiry: { isExpired: () => options.expired ?? true, markFetched: async () => undefined },
    language: () => 'en',
    log: (line) => lines.push(line),
    messageOf: (f) => f.errorMessage,
    notSaved: (key) => told.push(key),
    // Asked only after a write was refused; its answer picks between the two messages collected in
    // told.
    noSpaceLeft: async () => options.full === true,
  });
  // A handler may add setupLocalNotifications as it ends, and notificationsSettled is the chain as
  // it stood when read. One pass could thus miss a rebuild queued later, so the wait is repeated.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await bloc.settled();
      await bloc.notificationsSettled;
    }
  };
  /** Pending exercise reminders as "time payload-screen". */
  const scheduled = () => [...platform.scheduled.values()].filter((r) => r.repeatsDaily).map((r) => `${r.id} ${DateTime.fromJSDate(r.at!, { zone: 'Europe/Berlin' }).toFormat('HH:mm')} ${String(JSON.parse(r.payload).screen)}`).sort();
  return { bloc, rows, repository, prefs, platform, provider, scheduled, settle, remoteCalls, lines, told };
}

/** From now on the repository's table reads take the rows at once but answer only once told to. */
function holdTableReads(repository: Pick<ReminderRepository, 'fetchCachedReminders'>): () => void {
  // The assertion holds because a Promise runs its executor at once, so answer is set before the
  // function returns.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const read = repository.fetchCachedReminders;
  // Takes the rows first and waits second, so the caller gets a snapshot older than whatever
  // happens before the release. Once released, later reads pass straight through.
  repository.fetchCachedReminders = async () => {
    const before = await read();
    await answered;
    return before;
  };
  return answer;
}

describe('a reminder change the device does not keep', () => {
  // Columns are the case name, the options for setup and the messages the user should get. One
  // refused store is enough for a message, even though the other one took its write.
  it.each([
    ['preferences refused on a full device', { prefsRefuse: true, full: true }, ['reminder_save_failed_no_space']],
    ['its row refused with room to spare', { rowRefused: true }, ['reminder_save_failed']],
    ['kept whole', {}, []],
  ])('%s: the times stay on screen and are scheduled, and the user is told %o', async (_name, options, told) => {
    const s = setup(options);
    s.bloc.add({ type: 'fetchData' });
    await s.settle();
    // Makes exercise 21 the current reminder, which the update below then adds to the list and
    // writes as a row.
    s.bloc.add({ type: 'setReminder', exerciseCardDto: card(21, ExerciseType.coldShower) });
    await s.settle();
    s.bloc.add({ type: 'updateCustomReminders', exerciseId: 21, reminders: [new TimeAndIsActive('09:00', true)] });
    await s.settle();
    expect(s.told).toEqual(told);
    expect(s.bloc.state.customTimesOf(21).map((t) => t.time)).toEqual(['09:00']);
    // The bloc numbers its notices from 0 and the provider places them from 10000, so the first
    // one appears as 10000.
    expect(s.scheduled()).toEqual(['10000 09:00 /mobile_app/reminder_cold_pillar']);
  });
});

describe('ReminderDetailsBloc', () => {
  it('a time set for an exercise not yet listed stores both records and schedules it once; the streak notice stays', async () => {
    const s = setup();
    // A notice outside the exercise reminders, used to show that a rebuild cancels only its own
    // kind. It is not a daily one, so scheduled() leaves it out and it is looked up by its id,
    // 107.
    await s.provider.setNotification('streak_loss', { type: 'streak_loss' }, 107, DateTime.now().plus({ days: 2 }));
    s.bloc.add({ type: 'fetchData' });
    await s.settle();
    s.bloc.add({ type: 'setReminder', exerciseCardDto: card(21, ExerciseType.coldShower) });
    await s.settle();
    // Choosing an exercise only shows it; neither the list nor the table has it until a time is
    // set.
    expect([s.bloc.state.reminders.length, s.rows.size]).toEqual([0, 0]);
    // The two 09:00 entries merge into one that is on, because one copy is on, and 07:30 sorts
    // before it. That gives the two stored entries below.
    s.bloc.add({ type: 'updateCustomReminders', exerciseId: 21, reminders: [new TimeAndIsActive('09:00', false), new TimeAndIsActive('09:00', true), new TimeAndIsActive('07:30', false)] });
    await s.settle();
    expect(s.prefs.get('reminder_modal_reminders_1_21')).toBe('[{"time":"07:30","isEnabled":false},{"time":"09:00","isEnabled":true}]');
    expect([...s.rows.keys()]).toEqual([21]);
    // The inactive 07:30 takes no number, so 09:00 gets 0 and appears as 10000.
    expect(s.scheduled()).toEqual(['10000 09:00 /mobile_app/reminder_cold_pillar']);
    // Two rebuilds in a row run one after the other. Each cancels the earlier notices and counts
    // from 0 again, so a single notice remains.
    s.bloc.add({ type: 'setupLocalNotifications' });
    s.bloc.add({ type: 'setupLocalNotifications' });
    await s.settle();
    expect(s.scheduled()).toEqual(['10000 09:00 /mobile_app/reminder_cold_pillar']);
    expect(s.platform.scheduled.has(107)).toBe(true);
  });

  it('stored reminders resolve against the catalogue or a tool; unknown ids are dropped; ids run over all active times', async () => {
    // Copies the default slots before changing one. The cast gets the plain string past the map's
    // key type.
    const active = new Map(defaultDayTimes()).set('morning' as never, new TimeAndIsActive('06:15', true));
    // 11 is in the catalogue and -73 belongs to a tool; -10 and 999 match neither and are dropped.
    const s = setup({ rows: [new ReminderDto(active, 11), new ReminderDto(defaultDayTimes(), -73), new ReminderDto(defaultDayTimes(), -10), new ReminderDto(defaultDayTimes(), 999)] });
    s.prefs.set('reminder_modal_reminders_1_-73', '[{"time":"20:00","isEnabled":true},{"time":"21:00","isEnabled":true}]');
    s.bloc.add({ type: 'fetchData' });
    await s.settle();
    expect(s.bloc.state.reminders.map((r) => [r.exerciseId, r.exercise.exerciseType.name])).toEqual([[11, 'breathingBasics'], [-73, 'anxietyRelief']]);
    // Numbering runs on across reminders: the 06:15 slot of 11 takes 0, then the two custom times
    // of -73 take 1 and 2. The default slots left inactive use no number, hence nextId=3 below.
    expect(s.scheduled()).toEqual(['10000 06:15 /mobile_app/reminder_breathing_pillar', '10001 20:00 /mobile_app/reminder_breathing_pillar', '10002 21:00 /mobile_app/reminder_breathing_pillar']);
    expect(s.lines).toContain('-- [ReminderDetailsBloc] SetupLocalNotifications finished. scheduledCount=3 nextId=3');
  });

  // The third column lists the expected fromCache flags in order. In the failed refresh the cached
  // catalogue is already in the state, so the load ends in success; in the last case nothing is
  // held and the failure shows.
  it.each([
    ['a fresh cached catalogue makes no remote request', { cached: catalogue, expired: false }, [true], LoadState.success],
    ['an expired cache is refreshed remotely', { cached: catalogue, expired: true }, [true, false], LoadState.success],
    ['a failed refresh keeps the held catalogue', { cached: catalogue, expired: true, remote: 'fail' as const }, [true, false], LoadState.success],
    ['no catalogue anywhere is a failure with its message', { remote: 'fail' as const }, [true, false], LoadState.failure],
  ])('%s', async (_, options, calls, loadState) => {
    const s = setup(options);
    s.bloc.add({ type: 'fetchData' });
    await s.settle();
    expect([s.remoteCalls, s.bloc.state.loadState]).toEqual([calls, loadState]);
    // 'offline' travels from the failure through messageOf into the state.
    if (loadState === LoadState.failure) expect(s.bloc.state.errorMessage).toBe('offline');
    else expect(s.bloc.state.rivorExercisesMap.size).toBe(2);
  });

  it('a time added while a load is reading the stores outlives that load, on screen and in the notifications', async () => {
    // A fresh cache ends the load without a remote request, so each load reads the table just
    // once.
    const s = setup({ cached: catalogue, expired: false });
    s.bloc.add({ type: 'fetchData' });
    await s.settle();
    // A second load (another screen opening) reads the table before the time is added, and answers after.
    const answer = holdTableReads(s.repository);
    s.bloc.add({ type: 'fetchData' });
    s.bloc.add({ type: 'setReminder', exerciseCardDto: card(21, ExerciseType.coldShower) });
    // Polls the state, since the held load is still unfinished here.
    await vi.waitFor(() => expect(s.bloc.state.currentReminderViewModel?.exerciseId).toBe(21));
    s.bloc.add({ type: 'updateCustomReminders', exerciseId: 21, reminders: [new TimeAndIsActive('09:00', true)] });
    await vi.waitFor(() => expect(s.bloc.state.customTimesOf(21)).toHaveLength(1));
    // The load resumes with an empty table snapshot. It finds that the times of 21 are not the
    // ones it noted at its start, so it keeps them and puts their reminder back in the list.
    answer();
    await s.settle();
    expect(s.bloc.state.reminders.map((r) => r.exerciseId)).toEqual([21]);
    expect(s.bloc.state.customTimesOf(21).map((t) => [t.time, t.isActive])).toEqual([['09:00', true]]);
    expect(s.scheduled()).toEqual(['10000 09:00 /mobile_app/reminder_cold_pillar']);
  });

  it('at sign-out the user\'s daily notices go, the streak notice stays, and a load reading meanwhile brings none back', async () => {
    const active = new Map(defaultDayTimes()).set('morning' as never, new TimeAndIsActive('08:00', true));
    const s = setup({ rows: [new ReminderDto(active, 11)], cached: catalogue, expired: false });
    await s.provider.setNotification('streak_loss', { type: 'streak_loss' }, 107, DateTime.now().plus({ days: 2 }));
    s.bloc.add({ type: 'fetchData' });
    await s.settle();
    expect(s.scheduled()).toEqual(['10000 08:00 /mobile_app/reminder_breathing_pillar']);
    // A load (another screen opening) read the rows before the sign-out and answers after it.
    const answer = holdTableReads(s.repository);
    s.bloc.add({ type: 'fetchData' });
    // Clearing raises the bloc's epoch, so the load begun before it finds its own number outdated,
    // emits nothing and asks for no rebuild.
    s.bloc.add({ type: 'clearState' });
    answer();
    await s.settle();
    // Row 11 is still in the table, as clearing does not touch the stores; an empty result
    // therefore shows that the late load was dropped.
    expect([s.bloc.state.reminders, s.scheduled()]).toEqual([[], []]);
    expect(s.platform.scheduled.has(107)).toBe(true);
  });

  it('a stored reminder that is no longer listed fails and schedules nothing', async () => {
    const s = setup();
    s.bloc.add({ type: 'fetchData' });
    await s.settle();
    // Passes a view model without a card. 22 is in the catalogue but not among the loaded
    // reminders, and only a card may introduce a new one, so the handler fails before asking for a
    // rebuild.
    s.bloc.add({ type: 'setReminder', reminderViewModel: ReminderViewModel.fresh(card(22, ExerciseType.iceBath)) });
    await s.settle();
    expect(s.bloc.state.loadState).toBe(LoadState.failure);
  });
});

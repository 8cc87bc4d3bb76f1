import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import { RivorType } from '../../../common/enums/rivor_type';
import type { ExerciseCatalogueCardDto } from '../../../data/api/exercises/dto/exercise_catalogue_card_dto';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import type { ReminderModalStorage } from '../../../data/api/reminder/reminder_modal_storage';
import type { ReminderRepository } from '../../../data/api/reminder/reminder_repository';
import { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import { buildToolReminderExercise, toolOfReminderId } from '../../../data/api/reminder/tool_reminder_exercise';
import type { ReminderDetailsEvent, SetReminderEvent, UpdateCustomRemindersEvent } from './reminder_details_event';
import { ReminderDetailsState, type ExerciseCatalogue } from './reminder_details_state';
import { ReminderViewModel } from './reminder_view_model';

export const exerciseReminderKey = 'exercise_reminder';

const pillarPayload: ReadonlyMap<RivorType, readonly [string, string]> = new Map([
  [RivorType.breathing, ['BREATHING', '/mobile_app/reminder_breathing_pillar']],
  [RivorType.coldExposure, ['COLD_EXPOSURE', '/mobile_app/reminder_cold_pillar']],
  [RivorType.powerOfTheMind, ['POWER_OF_THE_MIND', '/mobile_app/reminder_potm_pillar']],
]);

export interface ReminderCatalogue {
  fetchAllExercises(isFromCache: boolean, locale: string): Promise<Result<ExerciseCatalogue>>;
}

export interface ReminderNotifications {
  scheduleDailyNotification(body: string, id: number, minutesAndHours: string, payload: Record<string, unknown>, title: string, translationKey: string): Promise<boolean>;
  cancelExerciseReminders(): Promise<void>;
}

export interface ReminderDetailsCollaborators {
  readonly catalogue: ReminderCatalogue;
  readonly notifications: ReminderNotifications;
  readonly repository: Pick<ReminderRepository, 'fetchCachedReminders' | 'updateRemindersInCache'>;
  readonly storage: Pick<ReminderModalStorage, 'load' | 'save'>;
  /** Whether the last remote catalogue fetch is more than a day old (or never happened), and its record. */
  readonly catalogueExpiry: { isExpired(): boolean; markFetched(): Promise<void> };
  readonly language: () => string;
  readonly log: (line: string) => void;
  /** The user's message of a failure. */
  readonly messageOf: (failure: FailureResult) => string | undefined;
  /** Tells the user why the device did not keep a reminder change, by the translation key of its message. */
  readonly notSaved?: (messageKey: ReminderNotSavedKey) => void;
  /** Whether the device's storage is used up; asked when a change was not kept. */
  readonly noSpaceLeft?: () => Promise<boolean>;
}

export type ReminderNotSavedKey = 'reminder_save_failed_no_space' | 'reminder_save_failed';

/** One entry per time, where it first came, on when any of its copies is on; then in time order ("HH:mm" sorts as text). */
export function mergeAndSortTimes(times: readonly TimeAndIsActive[]): TimeAndIsActive[] {
  const merged = new Map<string, TimeAndIsActive>();
  for (const time of times) {
    const seen = merged.get(time.time);
    merged.set(time.time, seen ? (seen.isActive || !time.isActive ? seen : seen.copyWith({ isActive: true })) : time);
  }
  return [...merged.values()].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

function flatten(catalogue: ExerciseCatalogue): ExerciseCatalogueCardDto[] {
  return [...catalogue.values()].flatMap((cards) => [...cards]);
}

/**
 * The one app-wide holder of exercise reminders. It loads the catalogue and the stored
 * reminders, writes changes to the reminder table and the custom-time store, and after each change
 * rebuilds the daily reminder notifications, one rebuild at a time.
 */
export class ReminderDetailsBloc extends Bloc<ReminderDetailsEvent, ReminderDetailsState> {
  private setupChain: Promise<void> = Promise.resolve();
  /** Raised by each clear: a load begun for the user who signed out must not bring their reminders back. */
  private epoch = 0;

  constructor(private readonly c: ReminderDetailsCollaborators) {
    super(new ReminderDetailsState());
    this.on('fetchData', () => this.handleFetch());
    this.on('setReminder', (event) => this.handleSetReminder(event));
    this.on('updateCustomReminders', (event) => this.handleUpdateCustomReminders(event));
    this.on('setupLocalNotifications', () => this.handleSetup());
    this.on('clearState', () => this.handleClear());
  }

  /** Resolves once the rebuilds asked for so far have run. */
  get notificationsSettled(): Promise<void> {
    return this.setupChain;
  }

  /** A catalogue that throws (its code could not be fetched, say) is a failed one, never a load that hangs. */
  private async catalogueOf(fromCache: boolean, language: string): Promise<Result<ExerciseCatalogue>> {
    try {
      return await this.c.catalogue.fetchAllExercises(fromCache, language);
    } catch (error) {
      this.c.log(`-- [ReminderDetailsBloc] catalogue fetch failed fromCache=${fromCache} error=${String(error)}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: String(error) }));
    }
  }

  private async handleFetch(): Promise<void> {
    const epoch = this.epoch;
    const current = () => epoch === this.epoch;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    const language = this.c.language();
    const cached = await this.catalogueOf(true, language);
    const usable = cached.isSuccess() && cached.data.size > 0;
    if (usable) {
      if (!(await this.emitFetchedData(language, cached.data, current))) return;
      if (!this.c.catalogueExpiry.isExpired()) {
        this.c.log('[ReminderDetailsBloc] catalog cache fresh — skipping remote fetchAllExercises');
        this.add({ type: 'setupLocalNotifications' });
        return;
      }
    }
    const remote = await this.catalogueOf(false, language);
    if (!current()) return;
    if (remote.isSuccess()) {
      await this.c.catalogueExpiry.markFetched();
      if (!(await this.emitFetchedData(language, remote.data, current))) return;
    } else if (this.state.rivorExercisesMap.size === 0) {
      const message = remote.when({ success: () => undefined, failure: (failure) => this.c.messageOf(failure) });
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: message }));
    } else if (this.state.loadState === LoadState.loading) {
      // The catalogue held from before stays good: a failed refresh must not leave the screens loading.
      this.emit(this.state.copyWith({ loadState: LoadState.success }));
    }
    this.add({ type: 'setupLocalNotifications' });
  }

  /** False when the holder was cleared while the stores were read: nothing read is shown then. */
  private async emitFetchedData(language: string, catalogue: ExerciseCatalogue, current: () => boolean): Promise<boolean> {
    const before = this.state.customReminderDayTimes;
    const stored = await this.c.repository.fetchCachedReminders();
    if (!current()) return false;
    if (!stored.isSuccess()) {
      this.emit(this.state.copyWith({ loadState: LoadState.failure }));
      return true;
    }
    const cards = flatten(catalogue);
    const reminders: ReminderViewModel[] = [];
    for (const row of stored.data) {
      const card = cards.find((c) => c.id === row.reminderId);
      const tool = card ? undefined : toolOfReminderId(row.reminderId);
      const exercise = card ?? (tool ? buildToolReminderExercise(language, tool) : undefined);
      if (exercise) reminders.push(new ReminderViewModel(row.dayTimes, exercise));
    }
    const custom = new Map<number, readonly TimeAndIsActive[]>();
    for (const reminder of reminders) custom.set(reminder.exerciseId, await this.loadCustom(reminder.exerciseId));
    if (!current()) return false;
    // Times changed while the stores were read are newer than what was read: putting back the
    // older copy would drop a time just added from the screen and from the notifications.
    for (const [exerciseId, times] of this.state.customReminderDayTimes) {
      if (before.get(exerciseId) === times) continue;
      custom.set(exerciseId, times);
      const edited = this.state.reminders.find((r) => r.exerciseId === exerciseId);
      if (edited && !reminders.some((r) => r.exerciseId === exerciseId)) reminders.push(edited);
    }
    this.emit(this.state.copyWith({ loadState: LoadState.success, reminders, customReminderDayTimes: custom, rivorExercisesMap: catalogue }));
    return true;
  }

  private async loadCustom(exerciseId: number): Promise<TimeAndIsActive[]> {
    const items = (await this.c.storage.load(exerciseId)) ?? [];
    return mergeAndSortTimes(items.map((item) => new TimeAndIsActive(item.time, item.isEnabled)));
  }

  private async ensureCustomLoaded(exerciseId: number): Promise<ReadonlyMap<number, readonly TimeAndIsActive[]>> {
    if (this.state.customReminderDayTimes.has(exerciseId)) return this.state.customReminderDayTimes;
    const loaded = await this.loadCustom(exerciseId);
    return new Map(this.state.customReminderDayTimes).set(exerciseId, loaded);
  }

  private async handleSetReminder(event: SetReminderEvent): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    const id = event.exerciseCardDto?.id ?? event.reminderViewModel?.exerciseId;
    const found = this.state.reminders.find((r) => r.exerciseId === id);
    let current: ReminderViewModel;
    let custom: ReadonlyMap<number, readonly TimeAndIsActive[]>;
    if (found) {
      custom = await this.ensureCustomLoaded(found.exerciseId);
      current = found;
    } else if (event.exerciseCardDto) {
      // Shown, not stored: a reminder row is written only once a time is set.
      current = ReminderViewModel.fresh(event.exerciseCardDto);
      custom = await this.ensureCustomLoaded(current.exerciseId);
    } else {
      this.emit(this.state.copyWith({ loadState: LoadState.failure }));
      return;
    }
    this.emit(this.state.copyWith({ loadState: LoadState.success, currentReminderViewModel: current, customReminderDayTimes: custom }));
    this.add({ type: 'setupLocalNotifications' });
  }

  private async handleUpdateCustomReminders(event: UpdateCustomRemindersEvent): Promise<void> {
    const sorted = mergeAndSortTimes(event.reminders);
    const saved = await this.c.storage.save(event.exerciseId, sorted.map((t) => ({ time: t.time, isEnabled: t.isActive })));
    if (!saved) this.c.log(`-- [ReminderDetailsBloc] custom reminder times not stored exerciseId=${event.exerciseId}`);
    let kept = saved;
    const reminders = [...this.state.reminders];
    let reminder = reminders.find((r) => r.exerciseId === event.exerciseId);
    if (!reminder) {
      const current = this.state.currentReminderViewModel;
      reminder = current?.exerciseId === event.exerciseId ? current : this.defaultReminderOf(event.exerciseId);
      if (reminder) reminders.push(reminder);
    }
    if (reminder) {
      const written = await this.c.repository.updateRemindersInCache(reminder.toDto());
      if (!written.isSuccess()) this.c.log(`-- [ReminderDetailsBloc] reminder row not stored exerciseId=${event.exerciseId} error=${written.when({ success: () => '', failure: (f) => String(f) })}`);
      kept &&= written.isSuccess();
    }
    // The screen keeps the times and schedules them; the user hears they will not outlast a restart.
    if (!kept) {
      // A storage estimate that cannot be had leaves the general message, which is still true.
      const full = (await this.c.noSpaceLeft?.().catch(() => false)) === true;
      this.c.notSaved?.(full ? 'reminder_save_failed_no_space' : 'reminder_save_failed');
    }
    this.emit(this.state.copyWith({ reminders, customReminderDayTimes: new Map(this.state.customReminderDayTimes).set(event.exerciseId, sorted) }));
    this.add({ type: 'setupLocalNotifications' });
  }

  private defaultReminderOf(exerciseId: number): ReminderViewModel | undefined {
    const card = flatten(this.state.rivorExercisesMap).find((c) => c.id === exerciseId);
    return card ? ReminderViewModel.fresh(card) : undefined;
  }

  /** After any rebuild under way, so that none schedules the signed-out user's reminders again. */
  private handleClear(): Promise<void> {
    this.epoch += 1;
    this.emit(new ReminderDetailsState());
    const run = this.setupChain.then(() => this.c.notifications.cancelExerciseReminders());
    this.setupChain = run.catch(() => undefined);
    return run;
  }

  /** Rebuilds run one after another; each reads the state when it starts, so the last one mirrors the latest state. */
  private handleSetup(): Promise<void> {
    const run = this.setupChain.then(() => this.setupLocalNotifications());
    this.setupChain = run.catch(() => undefined);
    return run;
  }

  private async setupLocalNotifications(): Promise<void> {
    const { reminders, customReminderDayTimes } = this.state;
    this.c.log(`-- [ReminderDetailsBloc] SetupLocalNotifications started. reminders=${reminders.length}. Calling cancelExerciseReminders()`);
    if (reminders.length === 0) this.c.log('-- [ReminderDetailsBloc] SetupLocalNotifications: reminders list is empty, nothing will be scheduled');
    await this.c.notifications.cancelExerciseReminders();
    let counter = 0;
    let scheduled = 0;
    const schedule = async (reminder: ReminderViewModel, time: string, kind: string) => {
      const type = reminder.exercise.exerciseType;
      const [pillar, screen] = pillarPayload.get(type.rivor) ?? pillarPayload.get(RivorType.breathing)!;
      const payload = { type: exerciseReminderKey, pillar, screen };
      const id = counter++;
      this.c.log(`-- [ReminderDetailsBloc] Scheduling ${kind} reminder id=${id} exerciseId=${reminder.exerciseId} time=${time} payload=${JSON.stringify(payload)}`);
      try {
        if (await this.c.notifications.scheduleDailyNotification(type.notificationDesc, id, time, payload, type.notificationTitle, exerciseReminderKey)) scheduled++;
      } catch (error) {
        this.c.log(`-- [ReminderDetailsBloc] Scheduling failed exerciseId=${reminder.exerciseId} time=${time} error=${String(error)}`);
      }
    };
    for (const reminder of reminders) {
      this.c.log(`-- [ReminderDetailsBloc] Processing reminder exerciseId=${reminder.exerciseId} defaultSlots=${reminder.dayTimes.size}`);
      for (const slot of reminder.dayTimes.values()) {
        if (slot.isActive) await schedule(reminder, slot.time, 'default');
        else this.c.log(`-- [ReminderDetailsBloc] Skipping inactive default reminder exerciseId=${reminder.exerciseId} time=${slot.time}`);
      }
      const custom = customReminderDayTimes.get(reminder.exerciseId) ?? [];
      this.c.log(`-- [ReminderDetailsBloc] Processing custom reminders exerciseId=${reminder.exerciseId} customCount=${custom.length}`);
      for (const time of custom) {
        if (time.isActive) await schedule(reminder, time.time, 'custom');
        else this.c.log(`-- [ReminderDetailsBloc] Skipping inactive custom reminder exerciseId=${reminder.exerciseId} time=${time.time}`);
      }
    }
    this.c.log(`-- [ReminderDetailsBloc] SetupLocalNotifications finished. scheduledCount=${scheduled} nextId=${counter}`);
    if (scheduled === 0) this.c.log('-- [ReminderDetailsBloc] SetupLocalNotifications finished with scheduledCount=0 (all reminders inactive or missing)');
  }
}

/*
 * Keeps the editing state of one reminder sheet: its rows, the step on screen, and the row and
 * time being edited. An initialising event fills the rows, opening the picker or adding a time
 * selects an id, and picker changes touch only the edited time until a confirmation writes it into
 * the rows. Rows are merged and sorted on opening and on confirming, and a toggle leaves times
 * alone, so the list holds one row per time in time order. Nothing is persisted here; the sheet's
 * content does the saving.
 */
import { Bloc } from '../../../common/bloc/bloc';
import type { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';

/** One row of the sheet. */
export class ReminderModalItem {
  constructor(
    readonly id: string,
    readonly time: string,
    readonly isEnabled: boolean,
  ) {}

  /**
   * The id cannot be changed, so a row stays the same row when its time moves.
   */
  copyWith(changes: { time?: string; isEnabled?: boolean }): ReminderModalItem {
    return new ReminderModalItem(this.id, changes.time ?? this.time, changes.isEnabled ?? this.isEnabled);
  }

  equals(other: unknown): boolean {
    return other instanceof ReminderModalItem && other.id === this.id && other.time === this.time && other.isEnabled === this.isEnabled;
  }
}

export enum ReminderModalStep {
  list = 'list',
  timePicker = 'timePicker',
}

/**
 * On the list step no row is being edited. In the picker, editingReminderId may name a row that is
 * not in reminders yet, which is how an added time is told from a changed one. The default time
 * refers to a constant declared further down, which works because defaults are evaluated when a
 * state is constructed.
 */
export class ReminderModalState {
  constructor(
    readonly step: ReminderModalStep = ReminderModalStep.list,
    readonly reminders: readonly ReminderModalItem[] = [],
    readonly editingReminderId: string | undefined = undefined,
    readonly editingTime: string = suggestedTime,
  ) {}

  /**
   * For editingReminderId, null clears the value and undefined keeps it; with ?? alone there would
   * be no way to clear it.
   */
  copyWith(changes: { step?: ReminderModalStep; reminders?: readonly ReminderModalItem[]; editingReminderId?: string | null; editingTime?: string }): ReminderModalState {
    return new ReminderModalState(
      changes.step ?? this.step,
      changes.reminders ?? this.reminders,
      changes.editingReminderId === null ? undefined : (changes.editingReminderId ?? this.editingReminderId),
      changes.editingTime ?? this.editingTime,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReminderModalState &&
      other.step === this.step &&
      other.editingReminderId === this.editingReminderId &&
      other.editingTime === this.editingTime &&
      sameRows(other.reminders, this.reminders)
    );
  }

  toString(): string {
    return `ReminderModalState(step: ${this.step}, reminders: [${this.reminders.map((r) => `${r.time} ${r.isEnabled}`).join(', ')}], editingReminderId: ${String(this.editingReminderId)}, editingTime: ${this.editingTime})`;
  }
}

/**
 * Compares position by position, so equal rows in another order count as different.
 */
export function sameRows(a: readonly ReminderModalItem[], b: readonly ReminderModalItem[]): boolean {
  return a.length === b.length && a.every((row, i) => row.equals(b[i]));
}

const suggestedTime = '08:00';

export abstract class ReminderModalEvent {}
export class InitializeReminderModalEvent extends ReminderModalEvent {
  constructor(readonly customReminders: readonly TimeAndIsActive[]) {
    super();
  }
}
export class ToggleReminderModalEvent extends ReminderModalEvent {
  constructor(readonly reminderId: string, readonly isEnabled: boolean) {
    super();
  }
}
export class OpenReminderTimePickerModalEvent extends ReminderModalEvent {
  constructor(readonly reminderId: string) {
    super();
  }
}
export class AddReminderModalEvent extends ReminderModalEvent {}
export class ChangeReminderPickerTimeModalEvent extends ReminderModalEvent {
  constructor(readonly time: string) {
    super();
  }
}
export class ConfirmReminderPickerTimeModalEvent extends ReminderModalEvent {}
export class CancelReminderPickerModalEvent extends ReminderModalEvent {}

/** One row per time, where it first came and with that row's id; on when any of its copies is on; in time order. */
function mergeAndSort(rows: readonly ReminderModalItem[]): ReminderModalItem[] {
  const merged = new Map<string, ReminderModalItem>();
  for (const row of rows) {
    const seen = merged.get(row.time);
    // Setting an existing key in a Map keeps its place, so the first row's id and position
    // survive. A 06:00 that is off followed by a 06:00 that is on becomes one row with the first
    // id, switched on.
    merged.set(row.time, seen ? seen.copyWith({ isEnabled: seen.isEnabled || row.isEnabled }) : row);
  }
  // Comparing text gives time order only while hours have two digits: '08:00' comes before
  // '10:00', but '8:00' would come after it.
  return [...merged.values()].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** The short-lived state of one open reminder sheet; its handlers are synchronous and apply in order. */
export class ReminderModalBloc extends Bloc<ReminderModalEvent, ReminderModalState> {
  /**
   * Only ever rises, so an id taken for an added time that was then cancelled is not given out
   * again within this sheet.
   */
  private counter = 0;

  constructor() {
    super(new ReminderModalState(), { sequential: false });
    this.on(InitializeReminderModalEvent, (e) => {
      const rows = mergeAndSort(e.customReminders.map((t) => new ReminderModalItem(this.nextId(), t.time, t.isActive)));
      // With nothing stored the sheet still offers one row, 08:00 and off. This also keeps the
      // list from being empty, which list[0]! below relies on.
      const list = rows.length > 0 ? rows : [new ReminderModalItem(this.nextId(), suggestedTime, false)];
      this.emit(new ReminderModalState(ReminderModalStep.list, list, undefined, list[0]!.time));
    });
    this.on(ToggleReminderModalEvent, (e) => {
      this.emit(this.state.copyWith({ reminders: this.state.reminders.map((r) => (r.id === e.reminderId ? r.copyWith({ isEnabled: e.isEnabled }) : r)) }));
    });
    this.on(OpenReminderTimePickerModalEvent, (e) => {
      const row = this.state.reminders.find((r) => r.id === e.reminderId);
      // An id that matches no row is ignored, and the list stays on screen.
      if (row) this.emit(this.state.copyWith({ step: ReminderModalStep.timePicker, editingReminderId: row.id, editingTime: row.time }));
    });
    this.on(AddReminderModalEvent, () => {
      const rows = this.state.reminders;
      // A lone 08:00 row that is off is treated as the suggestion and is edited in place.
      // Confirming 07:30 then leaves just 07:30, where a new id would leave the unused 08:00
      // beside it. A stored 08:00 that is off looks the same and is handled the same way.
      const onlyDefault = rows.length === 1 && rows[0]!.time === suggestedTime && !rows[0]!.isEnabled;
      // A new id has no row until the time is confirmed, so cancelling has nothing to remove.
      this.emit(this.state.copyWith({ step: ReminderModalStep.timePicker, editingReminderId: onlyDefault ? rows[0]!.id : this.nextId(), editingTime: suggestedTime }));
    });
    this.on(ChangeReminderPickerTimeModalEvent, (e) => this.emit(this.state.copyWith({ editingTime: e.time })));
    this.on(ConfirmReminderPickerTimeModalEvent, () => {
      const { editingReminderId: id, editingTime: time, reminders } = this.state;
      // A confirmation with no row under edit only returns to the list.
      if (id === undefined) {
        this.emit(this.state.copyWith({ step: ReminderModalStep.list }));
        return;
      }
      // A known id changes its row, an unknown one appends a row, and both end switched on. The
      // result may repeat a time, so it is merged: moving #1 from 09:00 to 07:00 beside #2 at
      // 07:00 leaves only #2, switched on, because #2 stood first in the list.
      const edited = reminders.some((r) => r.id === id) ? reminders.map((r) => (r.id === id ? r.copyWith({ time, isEnabled: true }) : r)) : [...reminders, new ReminderModalItem(id, time, true)];
      this.emit(this.state.copyWith({ step: ReminderModalStep.list, reminders: mergeAndSort(edited), editingReminderId: null }));
    });
    // The edited time is left as it is, since both ways into the picker set it again.
    this.on(CancelReminderPickerModalEvent, () => this.emit(this.state.copyWith({ step: ReminderModalStep.list, editingReminderId: null })));
  }

  private nextId(): string {
    this.counter += 1;
    return `reminder_modal_item_${this.counter}`;
  }
}

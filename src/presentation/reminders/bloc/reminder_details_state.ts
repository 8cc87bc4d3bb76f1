/*
 * Holds a readonly snapshot of the reminder data that the pages draw from. Missing fields get
 * defaults, and a change is made by building a new snapshot from the old one. Each new snapshot
 * copies its lists and maps again, so equality looks at their contents rather than at the
 * containers.
 */
import { LoadState } from '../../../common/enums/load_state';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { ExerciseCatalogueCardDto } from '../../../data/api/exercises/dto/exercise_catalogue_card_dto';
import type { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import type { ReminderViewModel } from './reminder_view_model';

export type ExerciseCatalogue = ReadonlyMap<RivorType, readonly ExerciseCatalogueCardDto[]>;

interface Fields {
  readonly loadState: LoadState;
  readonly currentReminderViewModel: ReminderViewModel | undefined;
  readonly reminders: readonly ReminderViewModel[];
  readonly customReminderDayTimes: ReadonlyMap<number, readonly TimeAndIsActive[]>;
  readonly rivorExercisesMap: ExerciseCatalogue;
  readonly errorMessage: string | undefined;
}

/**
 * Merges with the class below and gives it typed fields, since the compiler does not see what
 * Object.assign sets.
 */
export interface ReminderDetailsState extends Fields {}

/** The exercise reminders of the whole app: the catalogue, the stored reminders and every exercise's own times. */
export class ReminderDetailsState {
  /**
   * Without arguments the state is loading, with no reminders and empty maps.
   */
  constructor(fields: Partial<Fields> = {}) {
    // The outer array and maps are copied, so a caller changing its own container later does not
    // alter this state; the lists inside the maps are still shared.
    const own: Fields = {
      loadState: fields.loadState ?? LoadState.loading,
      currentReminderViewModel: fields.currentReminderViewModel,
      reminders: Object.freeze([...(fields.reminders ?? [])]),
      customReminderDayTimes: new Map(fields.customReminderDayTimes ?? []),
      rivorExercisesMap: new Map(fields.rivorExercisesMap ?? []),
      errorMessage: fields.errorMessage,
    };
    Object.assign(this, own);
  }

  /**
   * A key given as undefined still overrides: copyWith({ errorMessage: undefined }) clears the
   * message, while a key left out keeps its value.
   */
  copyWith(changes: Partial<Fields>): ReminderDetailsState {
    return new ReminderDetailsState({ ...this.fields(), ...changes });
  }

  private fields(): Fields {
    const { loadState, currentReminderViewModel, reminders, customReminderDayTimes, rivorExercisesMap, errorMessage } = this;
    return { loadState, currentReminderViewModel, reminders, customReminderDayTimes, rivorExercisesMap, errorMessage };
  }

  /** The exercise's own times, none when it has none. */
  customTimesOf(exerciseId: number | undefined): readonly TimeAndIsActive[] {
    return exerciseId === undefined ? [] : (this.customReminderDayTimes.get(exerciseId) ?? []);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ReminderDetailsState)) return false;
    // Entries are compared by identity, so a rebuilt view model with equal values counts as a
    // change.
    const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    // With equal sizes, finding each key of a in b is enough, and the order of the keys does not
    // matter.
    const sameMap = <K, V>(a: ReadonlyMap<K, readonly V[]>, b: ReadonlyMap<K, readonly V[]>) => a.size === b.size && [...a].every(([k, v]) => b.has(k) && sameList(v, b.get(k)!));
    return (
      this.loadState === other.loadState &&
      this.currentReminderViewModel === other.currentReminderViewModel &&
      sameList(this.reminders, other.reminders) &&
      sameMap(this.customReminderDayTimes, other.customReminderDayTimes) &&
      sameMap(this.rivorExercisesMap, other.rivorExercisesMap) &&
      this.errorMessage === other.errorMessage
    );
  }

  toString(): string {
    return `ReminderDetailsState(loadState: ${String(this.loadState)}, currentReminderViewModel: ${String(this.currentReminderViewModel)}, reminders: ${this.reminders.length}, customReminderDayTimes: ${this.customReminderDayTimes.size}, rivorExercisesMap: ${this.rivorExercisesMap.size}, errorMessage: ${String(this.errorMessage)})`;
  }
}

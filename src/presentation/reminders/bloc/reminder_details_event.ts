import type { ExerciseCatalogueCardDto } from '../../../data/api/exercises/dto/exercise_catalogue_card_dto';
import type { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import type { ReminderViewModel } from './reminder_view_model';

export abstract class ReminderDetailsEvent {
  static fetchData(): ReminderDetailsEvent {
    return new FetchDataEvent();
  }

  /** With a card, the card decides; with a stored reminder only, that reminder. */
  static setReminder(options: { exerciseCardDto?: ExerciseCatalogueCardDto; reminderViewModel?: ReminderViewModel }): ReminderDetailsEvent {
    return new SetReminderEvent(options.exerciseCardDto, options.reminderViewModel);
  }

  static updateCustomReminders(exerciseId: number, reminders: readonly TimeAndIsActive[]): ReminderDetailsEvent {
    return new UpdateCustomRemindersEvent(exerciseId, [...reminders]);
  }

  static setupLocalNotifications(): ReminderDetailsEvent {
    return new SetupLocalNotificationsEvent();
  }

  /** Sign-out: the user's reminders leave the holder, and their notices the device. */
  static clearState(): ReminderDetailsEvent {
    return new ClearStateEvent();
  }
}

export class FetchDataEvent extends ReminderDetailsEvent {
  override toString(): string {
    return 'ReminderDetailsEvent.fetchData()';
  }
}

export class SetReminderEvent extends ReminderDetailsEvent {
  constructor(
    readonly exerciseCardDto: ExerciseCatalogueCardDto | undefined,
    readonly reminderViewModel: ReminderViewModel | undefined,
  ) {
    super();
  }

  override toString(): string {
    return `ReminderDetailsEvent.setReminder(exerciseCardDto: ${String(this.exerciseCardDto)}, reminderViewModel: ${String(this.reminderViewModel)})`;
  }
}

export class UpdateCustomRemindersEvent extends ReminderDetailsEvent {
  constructor(
    readonly exerciseId: number,
    readonly reminders: readonly TimeAndIsActive[],
  ) {
    super();
  }

  override toString(): string {
    return `ReminderDetailsEvent.updateCustomReminders(exerciseId: ${this.exerciseId}, reminders: [${this.reminders.join(', ')}])`;
  }
}

export class SetupLocalNotificationsEvent extends ReminderDetailsEvent {
  override toString(): string {
    return 'ReminderDetailsEvent.setupLocalNotifications()';
  }
}

export class ClearStateEvent extends ReminderDetailsEvent {
  override toString(): string {
    return 'ReminderDetailsEvent.clearState()';
  }
}

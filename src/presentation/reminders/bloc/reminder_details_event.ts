import type { ExerciseCatalogueCardDto } from '../../../data/api/exercises/dto/exercise_catalogue_card_dto';
import type { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import type { ReminderViewModel } from './reminder_view_model';

export type ReminderDetailsEvent =
  | { readonly type: 'fetchData' }
  | SetReminderEvent
  | UpdateCustomRemindersEvent
  | { readonly type: 'setupLocalNotifications' }
  /** Sign-out: the user's reminders leave the holder, and their notices the device. */
  | { readonly type: 'clearState' };

/** With a card, the card decides; with a stored reminder only, that reminder. */
export interface SetReminderEvent {
  readonly type: 'setReminder';
  readonly exerciseCardDto?: ExerciseCatalogueCardDto;
  readonly reminderViewModel?: ReminderViewModel;
}

export interface UpdateCustomRemindersEvent {
  readonly type: 'updateCustomReminders';
  readonly exerciseId: number;
  readonly reminders: readonly TimeAndIsActive[];
}

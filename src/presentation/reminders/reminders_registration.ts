import type { FeatureRegistration } from '../../common/di/feature_registration';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ReminderPromptManager, reminderPromptSheetToken } from './reminder_prompt_manager';

/** The visit counts behind the once-only reminder offer; the sheet comes with the reminders' own holder. */
export const remindersRegistration: FeatureRegistration = {
  name: 'reminders',
  presentation: (r) =>
    r.lazy(ReminderPromptManager, () => new ReminderPromptManager(r.get(sharedPreferencesToken), r.isRegistered(reminderPromptSheetToken) ? r.get(reminderPromptSheetToken) : undefined)),
};

import type { FeatureWiring } from '../../common/di/feature_manifest';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ReminderPromptManager, reminderPromptSheetToken } from './reminder_prompt_manager';
import { reminderPromptManagerKey } from './reminder_prompt_manager_key';

/** The visit counts behind the once-only reminder offer; the sheet comes with the reminders' own holder. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(ReminderPromptManager, () => new ReminderPromptManager(r.get(sharedPreferencesToken), r.isRegistered(reminderPromptSheetToken) ? r.get(reminderPromptSheetToken) : undefined));
    // The same manager under its key, for features that must not load the class.
    r.lazy(reminderPromptManagerKey, () => r.get(ReminderPromptManager));
  },
};

export default wiring;

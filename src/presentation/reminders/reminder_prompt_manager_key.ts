import { token } from '../../common/di/inject';
import type { ReminderPromptManager, ReminderPromptSheet } from './reminder_prompt_manager';

/** The once-only reminder offer; absent in a build without the reminders feature. */
export const reminderPromptManagerKey = token<ReminderPromptManager>('ReminderPromptManager');

export const reminderPromptSheetToken = token<ReminderPromptSheet>('ReminderPromptSheet');

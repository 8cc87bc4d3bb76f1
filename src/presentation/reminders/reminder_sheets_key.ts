/*
 * Declares the injection token through which other features get the reminder sheets.
 */
import { token } from '../../common/di/inject';
import type { ReminderSheets } from './reminder_sheets';

export const reminderSheetsToken = token<ReminderSheets>('ReminderSheets');

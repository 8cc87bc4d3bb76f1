/*
 * Declares the injection token for the bloc of an open reminder sheet.
 */
import { token } from '../../../common/di/inject';
import type { ReminderModalBloc } from './reminder_modal_bloc';

export const reminderModalBlocKey = token<ReminderModalBloc>('ReminderModalBloc');

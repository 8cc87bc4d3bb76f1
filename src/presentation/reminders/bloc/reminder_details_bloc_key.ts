/*
 * Makes the typed token by which pages and providers find the reminder bloc.
 */
import { token } from '../../../common/di/inject';
import type { ReminderDetailsBloc } from './reminder_details_bloc';

export const reminderDetailsBlocKey = token<ReminderDetailsBloc>('ReminderDetailsBloc');

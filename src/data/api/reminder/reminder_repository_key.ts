/*
 * Typed injection token by which callers request the reminder repository.
 */
import { token } from '../../../common/di/inject';
import type { ReminderRepository } from './reminder_repository';

export const reminderRepositoryToken = token<ReminderRepository>('ReminderRepository');

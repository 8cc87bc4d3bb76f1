/*
 * Typed injection token by which the reminder cache service is requested.
 */
import { token } from '../../../common/di/inject';
import type { ReminderCacheService } from './reminder_cache_service';

export const reminderCacheServiceKey = token<ReminderCacheService>('ReminderCacheService');

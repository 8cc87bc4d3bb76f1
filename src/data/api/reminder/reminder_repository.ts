import type { Result } from '../../net/result/result';
import type { ReminderDto } from './reminder_dto';

/** The stored reminder rows of the signed-in user. */
export interface ReminderRepository {
  fetchCachedReminders(): Promise<Result<ReminderDto[]>>;
  updateRemindersInCache(dto: ReminderDto): Promise<Result<void>>;
  /** Sign-out of `userId`: their reminder rows go; gives the reminders they were. Errors reach the caller. */
  forgetRemindersOf(userId: number): Promise<number[]>;
}

/*
 * Forwards each repository call unchanged to the cache service, so callers can depend on the
 * interface alone. Nothing is caught here: fetching and updating answer with failure results,
 * while forgetting a user's rows rejects on a database error.
 */
import type { Result } from '../../net/result/result';
import type { ReminderCacheService } from './reminder_cache_service';
import type { ReminderDto } from './reminder_dto';
import type { ReminderRepository } from './reminder_repository';

/** The reminder rows, straight from the cache service. */
export class ReminderRepositoryImplementation implements ReminderRepository {
  constructor(private readonly cache: ReminderCacheService) {}

  fetchCachedReminders(): Promise<Result<ReminderDto[]>> {
    return this.cache.fetchRemindersFromCache();
  }

  updateRemindersInCache(dto: ReminderDto): Promise<Result<void>> {
    return this.cache.updateRemindersInCache(dto);
  }

  forgetRemindersOf(userId: number): Promise<number[]> {
    return this.cache.removeRemindersOf(userId);
  }
}

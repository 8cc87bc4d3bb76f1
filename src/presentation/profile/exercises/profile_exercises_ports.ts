import type { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import type { Result } from '../../../data/net/result/result';

/** What the profile's exercises page reads: the stored summaries and the user's community posts. */
export interface ProfileExercisesPorts {
  isConnected(): Promise<boolean>;
  /** The stored signed-in user's e-mail; none when nobody is stored. */
  storedUserEmail(): Promise<string | undefined>;
  getUserPosts(email: string): Promise<Result<readonly unknown[]>>;
  /** The summaries kept on the device. */
  fetchResultsSummary(): Promise<Result<readonly ResultSummaryDto[]>>;
}

import type { Result } from '../../../net/result/result';

/** What the catalogue reads of the signed-in profile: its language and id. */
export interface ExerciseProfile {
  readonly id: number;
  readonly locale?: string;
}

/** The cached profile (`fromCache` true) or the server's. */
export interface ExerciseProfileSource {
  fetchProfileData(fromCache: boolean): Promise<Result<ExerciseProfile>>;
}

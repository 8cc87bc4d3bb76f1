/*
 * Declares how callers read the catalogue, from the server or from local tables, and how they
 * store it. Every method answers a `Result`, so success has to be checked before the data is used.
 */
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { Result } from '../../../net/result/result';
import type { ExerciseCatalogueCardDto } from '../dto/exercise_catalogue_card_dto';
import type { ExerciseDetailsDTO } from '../dto/exercise_details_dto';
import type { ExerciseDTO } from '../dto/exercise_dto';
import type { ExerciseDetailsResponse } from '../response/exercise_details_response';
import type { ExercisesResponse } from '../response/exercises_response';

/** The one entry point to the exercise catalogue: per pillar and language, all pillars, and one exercise's details. */
export interface ExercisesRepository {
  /**
   * With `isFromCache` true it reads the tables, and one missing pillar makes the whole answer a
   * failure.
   */
  fetchAllExercises(isFromCache: boolean, locale: string): Promise<Result<ReadonlyMap<RivorType, ExerciseCatalogueCardDto[]>>>;
  fetchExercisesRivorData(locale: string, pillar: RivorType, options?: { forceRefresh?: boolean }): Promise<Result<ExercisesResponse>>;
  fetchCachedExercises(locale: string, pillar: RivorType): Promise<Result<ExerciseDTO[]>>;
  /**
   * Takes no language: the texts come in the one the client sends.
   */
  fetchExerciseDetails(id: number): Promise<Result<ExerciseDetailsResponse>>;
  /**
   * Details stored in one language are not found under another.
   */
  fetchCachedExerciseDetails(locale: string, id: number): Promise<Result<ExerciseDetailsDTO>>;
  cacheExercisesData(exercises: readonly ExerciseDTO[], locale: string, pillar: RivorType): Promise<Result<void>>;
  cacheExerciseDetails(details: ExerciseDetailsDTO): Promise<Result<void>>;
}

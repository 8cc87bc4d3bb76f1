import type { ExerciseType } from '../../../../../common/enums/exercise_type';
import type { ResultType } from '../../../../../common/enums/result_type';
import type { RivorType } from '../../../../../common/enums/rivor_type';

/** A catalogue entry as the picker shows it. */
export interface ExerciseCatalogueCard {
  readonly id: number;
  readonly title: string;
  readonly icon?: { readonly id: number; readonly url?: string };
  readonly darkModeIcon?: { readonly id: number; readonly url?: string };
  readonly resultType: ResultType;
  readonly exerciseType: ExerciseType;
}

export type ExerciseCatalogue = ReadonlyMap<RivorType, readonly ExerciseCatalogueCard[]>;

/**
 * The exercise catalogue per pillar; the exercise feature registers its repository here. Each
 * read says whether it succeeded, so the picker can tell an empty catalogue from a failed one.
 */
export interface ExerciseCataloguePort {
  fetchAllExercises(isFromCache: boolean): Promise<{ readonly ok: boolean; readonly catalogue: ExerciseCatalogue }>;
  isConnected(): Promise<boolean>;
}

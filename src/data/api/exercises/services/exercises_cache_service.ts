import { writeIsoDateTime } from '../../../../common/core/iso_date_time';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import { ConflictAlgorithm, type Database, type RowValues } from '../../../database/database';
import { ExerciseDetailsDTO } from '../dto/exercise_details_dto';
import { ExerciseDTO } from '../dto/exercise_dto';
import { errorText } from '../../../../common/utils/error_text';
import { jsonOrNull, listJson } from '../../../database/json_columns';

export const exercisesTable = 'exercises_table';
export const exerciseDetailsTable = 'exercise_details_table';


/** An introduction as its text column keeps it: text and numbers as they are, anything else as JSON. */
function introductionColumn(value: unknown): string | number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}

/**
 * The exercise catalogue on the device: one row per exercise id in each table, so the entry or
 * details in one language replace those in any other. Catalogue writes and reads never fail;
 * a details read lets its errors through so the repository can tell a database problem apart.
 */
export class ExercisesCacheService {
  constructor(
    private readonly _db: Database,
    private readonly _console: NamedLogger,
  ) {}

  /** Filed under the pillar of the exercise's own kind, which may not be the pillar asked for. */
  static exerciseRow(exercise: ExerciseDTO): RowValues {
    return {
      id: exercise.id,
      rivorType: exercise.exerciseType.rivor.apiName,
      exercise_type: exercise.exerciseType.name,
      title: exercise.title,
      description: exercise.description,
      advantagesTitle: exercise.advantagesTitle,
      type: exercise.type,
      locale: exercise.locale,
      exerciseUID: exercise.exerciseUID,
      resultType: exercise.resultType,
      subCategory: exercise.subCategory,
      defaultValues: JSON.stringify(exercise.defaultValues),
      locked: exercise.locked ? 1 : 0,
      sortOrder: exercise.order,
      createdAt: writeIsoDateTime(exercise.createdAt),
      updatedAt: writeIsoDateTime(exercise.updatedAt),
      publishedAt: writeIsoDateTime(exercise.publishedAt),
      icon: jsonOrNull(exercise.icon),
      dark_mode_icon: jsonOrNull(exercise.darkModeIcon),
      state: jsonOrNull(exercise.state),
    };
  }

  /** The downloads list reads `id`, `locale`, `title`, `exercise_type`, `iconId`, `coverId` and `localizations`. */
  static detailsRow(details: ExerciseDetailsDTO): RowValues {
    return {
      id: details.id,
      title: details.title,
      exercise_type: details.exerciseType.name,
      description: details.description,
      sortOrder: details.order,
      advantagesTitle: details.advantagesTitle,
      locale: details.locale,
      exerciseUID: details.exerciseUID,
      resultType: details.resultType,
      subCategory: details.subCategory,
      advantages: listJson(details.advantages),
      subtitles: listJson(details.subtitles),
      videoFiles: listJson(details.videoFiles),
      localizations: listJson(details.localizations),
      introduction: introductionColumn(details.introduction),
      iconId: details.icon === undefined ? null : String(details.icon.id),
      coverId: details.cover?.id ?? null,
      videoId: details.video?.id ?? null,
      categoryId: details.category?.id ?? null,
      state: jsonOrNull(details.state),
      createdAt: writeIsoDateTime(details.createdAt),
      updatedAt: writeIsoDateTime(details.updatedAt),
      publishedAt: writeIsoDateTime(details.publishedAt),
    };
  }

  /** Makes `exercises` the cached catalogue of one pillar and language; a failure keeps the old rows. */
  async replaceExercisesData(exercises: readonly ExerciseDTO[], locale: string, pillar: RivorType): Promise<void> {
    try {
      await this._db.transaction(async (txn) => {
        await txn.delete(exercisesTable, { where: 'rivorType = ? AND locale = ?', whereArgs: [pillar.apiName, locale] });
        for (const exercise of exercises) {
          await txn.insert(exercisesTable, ExercisesCacheService.exerciseRow(exercise), { conflictAlgorithm: ConflictAlgorithm.replace });
        }
      });
    } catch (error) {
      this._console.error(errorText(error));
    }
  }

  /** In no fixed order; one unreadable row gives an empty list. */
  async getCachedExercises(pillar: RivorType, locale: string): Promise<ExerciseDTO[]> {
    try {
      const rows = await this._db.query(exercisesTable, { where: 'rivorType = ? AND locale = ?', whereArgs: [pillar.apiName, locale] });
      return rows.map((row) => ExerciseDTO.fromDB(row));
    } catch (error) {
      this._console.error(errorText(error));
      return [];
    }
  }

  async cacheExerciseDetails(details: ExerciseDetailsDTO): Promise<void> {
    try {
      await this._db.insert(exerciseDetailsTable, ExercisesCacheService.detailsRow(details), { conflictAlgorithm: ConflictAlgorithm.replace });
    } catch (error) {
      this._console.error(errorText(error));
    }
  }

  async getCachedExerciseDetails(id: number, locale: string): Promise<ExerciseDetailsDTO | undefined> {
    const rows = await this._db.query(exerciseDetailsTable, { where: 'id = ? AND locale = ?', whereArgs: [id, locale] });
    return rows.length === 0 ? undefined : ExerciseDetailsDTO.fromDB(rows[0]);
  }
}

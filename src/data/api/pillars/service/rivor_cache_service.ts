import { writeIsoDateTime } from '../../../../common/core/iso_date_time';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import { errorText } from '../../../../common/utils/error_text';
import { ConflictAlgorithm, type Database, type Row } from '../../../database/database';
import { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import type { RivorDTO } from '../../exercises/dto/rivor_dto';
import { PillarExerciseCardDto } from '../dto/pillar_exercise_card_dto';
import { jsonOrNull, listJson } from '../../../database/json_columns';

export const rivorTable = 'rivor_table';
export const rivorChallengeTable = 'rivor_challenge_table';


/**
 * The pillar pages' own tables: one category row per pillar and language asked for, and the
 * pillar's challenges per language. Both are keyed by the language the page asked in, so a page
 * in one language never overwrites, or reads, the copy of another.
 */
export class RivorCacheService {
  constructor(
    private readonly _db: Database,
    private readonly _console: NamedLogger,
  ) {}

  /** Write failures are only printed: a page must show even when its copy cannot be kept. */
  async cacheRivor(locale: string, category: RivorDTO): Promise<void> {
    try {
      await this._db.delete(rivorTable, { where: 'type = ? AND locale = ?', whereArgs: [category.type, locale] });
      await this._db.insert(
        rivorTable,
        {
          type: category.type,
          id: category.id,
          name: category.name,
          description: category.description,
          locale,
          createdAt: writeIsoDateTime(category.createdAt),
          updatedAt: writeIsoDateTime(category.updatedAt),
          publishedAt: writeIsoDateTime(category.publishedAt),
          icon: jsonOrNull(category.icon),
          dark_mode_icon: jsonOrNull(category.darkModeIcon),
          meta: JSON.stringify(category.meta ?? null),
        },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
    } catch (error) {
      this._console.debug(`-- ${errorText(error)}`);
    }
  }

  /** The category row of the pillar in that language, or an empty row when there is none. */
  async getRivorByID(pillar: RivorType, locale: string): Promise<Row> {
    const rows = await this._db.rawQuery(`SELECT * FROM ${rivorTable} WHERE type = ? AND locale = ?`, [pillar.apiName, locale]);
    return rows[0] ?? {};
  }

  /** Replaces the pillar's challenges in that language as a whole; a failure keeps the old ones. */
  async cacheRivorChallenges(locale: string, challenges: readonly ApiModelChallenge[], pillar: RivorType): Promise<void> {
    try {
      await this._db.transaction(async (txn) => {
        await txn.delete(rivorChallengeTable, { where: 'rivorType = ? AND locale = ?', whereArgs: [pillar.apiName, locale] });
        for (const challenge of challenges) {
          await txn.insert(
            rivorChallengeTable,
            {
              type: challenge.type,
              id: challenge.id,
              rivorType: pillar.apiName,
              locale,
              title: challenge.title,
              descriptionLong: challenge.descriptionLong,
              cover: jsonOrNull(challenge.cover),
              icon: jsonOrNull(challenge.icon),
              tasks: challenge.tasks === undefined ? null : listJson(challenge.tasks),
              released: challenge.released ? 1 : 0,
              createdAt: challenge.createdAt ?? null,
              updatedAt: challenge.updatedAt ?? null,
              publishedAt: challenge.publishedAt ?? null,
            },
            { conflictAlgorithm: ConflictAlgorithm.replace },
          );
        }
      });
    } catch (error) {
      this._console.error(`-- ${errorText(error)}`);
    }
  }

  /**
   * The cached challenges of the pillar in that language, as cards. A row that cannot be read is
   * skipped, so one damaged row does not hide the others; a failing query reaches the caller.
   */
  async fetchRivorChallenges(pillar: RivorType, locale: string): Promise<PillarExerciseCardDto[]> {
    const rows = await this._db.rawQuery(`SELECT * FROM ${rivorChallengeTable} WHERE rivorType = ? AND locale = ?`, [pillar.apiName, locale]);
    const cards: PillarExerciseCardDto[] = [];
    for (const row of rows) {
      try {
        cards.push(PillarExerciseCardDto.fromChallengeDTO(ApiModelChallenge.fromDb(row)));
      } catch (error) {
        this._console.error(`-- ${errorText(error)}`);
      }
    }
    return cards;
  }
}

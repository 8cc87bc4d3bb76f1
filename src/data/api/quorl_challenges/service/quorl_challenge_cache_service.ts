/*
 * Stores catalogue challenges as rows of a local SQL table and rebuilds DTOs from them. A write
 * encodes flags, dates and nested objects into columns, and both reads pass their rows through the
 * one decoder, so a column changed on one side must change on the other. Both directions take
 * their scalar encodings from RowForms. Reads are narrowed to one user, and the database work runs
 * inside failingAs with a message for the operation.
 */
import { failingAs } from '../../../../common/utils/error_text';
import { ConflictAlgorithm, type DatabaseExecutor, type Row } from '../../../database/database';
import { CoverDTO } from '../../common/cover_dto';
import { StateDTO } from '../../common/state_dto';
import { QuorlChallengeDto } from '../dto/quorl_challenge_dto';
import { RowForms } from './quorl_challenge_row_forms';
import { jsonOrNull } from '../../../database/json_columns';

export const quorlChallengesTable = 'quorl_challenges_table';

/** The catalogue records of a challenge as the table keeps them: no tasks, no progress. */
export function quorlChallengeFromDB(row: Row): QuorlChallengeDto {
  // A NULL column gives undefined, while the stored text "null" parses to null, which is why image
  // and state are tested for both below. Malformed JSON throws, and in the list read one such row
  // fails the whole call.
  const json = (column: string): unknown => (typeof row[column] === 'string' ? JSON.parse(row[column] as string) : undefined);
  const image = json('image');
  const state = json('state');
  return new QuorlChallengeDto({
    id: RowForms.readInt(row['id'], 0),
    title: RowForms.text(row, 'title'),
    description: RowForms.text(row, 'description'),
    type: RowForms.text(row, 'type'),
    days: RowForms.readInt(row['total_days'], 0),
    isLocked: RowForms.isOne(row['locked']),
    image: image === undefined || image === null ? undefined : CoverDTO.fromJson(image),
    state: state === undefined || state === null ? undefined : StateDTO.fromJson(state),
    createdAt: RowForms.readDate(row['createdAt']),
    updatedAt: RowForms.readDate(row['updatedAt']),
    publishedAt: RowForms.readDate(row['publishedAt']),
  });
}

/** The local copy of the guided challenges' catalogue, one row per challenge and user. */
export class QuorlChallengeCacheService {
  constructor(
    private readonly _db: Pick<DatabaseExecutor, 'insert' | 'query'>,
    private readonly _nowMs: () => number,
  ) {}

  cacheChallenge(challenge: QuorlChallengeDto, userId: number): Promise<void> {
    return failingAs('Error caching challenge', async () => {
      // Taken once, so a challenge with neither createdAt nor updatedAt gets the same instant in
      // both columns. publishedAt has no such fallback, so an absent publication date is not
      // replaced by the write time.
      const now = RowForms.date(RowForms.now(this._nowMs()));
      // With replace, a row that conflicts on a unique key is overwritten whole: a field missing
      // from the new DTO does not keep its old column value.
      await this._db.insert(
        quorlChallengesTable,
        {
          id: challenge.id,
          user_id: userId,
          type: challenge.type,
          total_days: challenge.days,
          title: challenge.title,
          description: challenge.description,
          locked: RowForms.flag(challenge.isLocked),
          image: jsonOrNull(challenge.image),
          state: jsonOrNull(challenge.state),
          createdAt: RowForms.date(challenge.createdAt) ?? now,
          updatedAt: RowForms.date(challenge.updatedAt) ?? now,
          publishedAt: RowForms.date(challenge.publishedAt),
        },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
    });
  }

  fetchCashedChallenge(challengeId: number, userId: number): Promise<QuorlChallengeDto | undefined> {
    return failingAs('Error fetching challenge', async () => {
      // The user is part of the filter because two users of one device can each hold a row with
      // the same challenge id.
      const rows = await this._db.query(quorlChallengesTable, { where: 'id = ? AND user_id = ?', whereArgs: [challengeId, userId] });
      return rows.length === 0 ? undefined : quorlChallengeFromDB(rows[0]!);
    });
  }

  fetchCashedChallenges(userId: number): Promise<QuorlChallengeDto[]> {
    return failingAs('Error fetching challenges', async () => {
      const rows = await this._db.query(quorlChallengesTable, { where: 'user_id = ?', whereArgs: [userId] });
      return rows.map(quorlChallengeFromDB);
    });
  }
}

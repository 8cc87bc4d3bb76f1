import { dateTimeField } from '../../../common/core/date_time_field';
import { DateTime } from 'luxon';
import { systemClock, type Clock } from '../../../common/core/clock';
import { parseIsoDateTime, parseStoredDateTime } from '../../../common/core/iso_date_time';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { stripEmojis } from '../../../common/utils/strip_emojis';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import type { Row, SqlValue } from '../../database/database';
import { ResultsMetaDataDto, measuredFigures } from './results_meta_data_dto';
import { ResultsRequestBody } from './results_request_body';
import { RoundDto } from './round_dto';
import { errorText } from '../../../common/utils/error_text';

function text(value: SqlValue | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value);
}

function intOf(value: SqlValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const raw = text(value)?.trim();
  return raw !== undefined && /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : undefined;
}

/**
 * A stored time. The table holds the form this app writes ("2025-03-05T10:00:00.000", with "Z"
 * for UTC), which is read by hand: month and full reads parse several of them per row, and the
 * general ISO reader costs several times more. Anything else goes through the lenient reader.
 */
function dateOf(value: SqlValue | undefined): DateTime | undefined {
  const raw = text(value);
  if (!raw) return undefined;
  return parseStoredDateTime(raw) ?? parseIsoDateTime(raw);
}

function filledText(value: SqlValue | undefined): string {
  return text(value) ?? '';
}

function filledCount(value: SqlValue | undefined): number {
  return intOf(value) ?? 0;
}

function presentText(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** A row as a result; `filled` gives absent texts and counts their screen defaults. */
function readRow(row: Row, log: DiagnosticLog | undefined, filled: boolean): ResultDto {
  const textOf = filled ? filledText : text;
  const countOf = filled ? filledCount : intOf;
  const rounds = text(row['rounds']);
  return new ResultDto({
    id: intOf(row['id']),
    uniqueID: textOf(row['unique_id']),
    userID: countOf(row['user_id']),
    exerciseID: textOf(row['exercise_id']),
    toolID: textOf(row['tool_id']),
    challengeTaskID: textOf(row['challenge_task_id']),
    challengeUserID: intOf(row['challenge_user_id']),
    mood: textOf(row['mood']),
    reps: countOf(row['reps']),
    seconds: countOf(row['seconds']),
    completedAt: dateOf(row['completed_at']),
    deletedAt: dateOf(row['deleted_at']),
    createdAt: dateOf(row['createdAt']),
    updatedAt: dateOf(row['updatedAt']),
    metaData: new ResultsMetaDataDto({
      note: textOf(row['note']),
      dbUpdateDate: dateOf(row['db_update_date']),
      exerciseType: storedExerciseType(text(row['exercise_type'])),
      averageHeartRate: countOf(row['average_heart_rate']),
      lowestHeartRate: countOf(row['lowest_heart_rate']),
      highestHeartRate: countOf(row['highest_heart_rate']),
      totalCalBurned: countOf(row['total_cal_burned']),
      latestHrv: countOf(row['latest_hrv']),
      waterTemperatureCelsius: intOf(row['water_temperature_celsius']),
      rounds: filled || rounds !== undefined ? ResultDto._parseRoundsFromDb(rounds, log) : undefined,
    }),
  });
}

/** A stored type name; "coldShowerOld" rows were written by this app and read back as that member. */
function storedExerciseType(name: string | undefined): ExerciseType | undefined {
  if (name === undefined) return undefined;
  if (name === ExerciseType.coldShowerOld.name) return ExerciseType.coldShowerOld;
  return ExerciseType.getTypeFromDBName(name);
}

/** One result: the record of one finished exercise. Every field is optional. */
export class ResultDto extends jsonRecord('ResultDto', {
  /** Server id; absent until the app API has stored the result. */
  id: field.optInt(),
  /** Client id, a version 4 UUID made on the device. */
  uniqueID: field.optText(),
  exerciseID: field.optText().at('strapi_exercise_id'),
  toolID: field.optText().at('strapi_tool_id'),
  challengeTaskID: field.optText().at('strapi_challenge_task_id'),
  completedAt: dateTimeField.opt().at('completed_at'),
  createdAt: dateTimeField.opt().at('created_at'),
  updatedAt: dateTimeField.opt().at('updated_at'),
  deletedAt: dateTimeField.opt().at('deleted_at'),
  userID: field.optInt().at('user_id'),
  /** The user's enrolment in a challenge; negative while an offline session awaits its server id. */
  challengeUserID: field.optInt().at('challenge_user_id'),
  metaData: field.optRecord(ResultsMetaDataDto).at('meta_data'),
  mood: field.optText(),
  reps: field.optInt(),
  seconds: field.optInt(),
}) {
  /**
   * The upload body, built by one rule for the first send and every resend, so that a result sent
   * again reads exactly as it did the first time: the device's id travels with it, an empty id
   * text travels as absent (the table cannot keep the two apart), the note loses its emoji, and
   * absent counts travel as 0 while absent heart rates and the like stay absent. The version's
   * moment (`dbUpdateDate`, stamped when the user saved or changed the result) travels unchanged,
   * however late it is sent: the server keeps the newer of two changes made on two devices by it.
   * Only a result that carries none is stamped now.
   */
  toRequestBody(clock: Clock = systemClock): ResultsRequestBody {
    const meta = this.metaData;
    return new ResultsRequestBody({
      strapiExerciseId: presentText(this.exerciseID),
      strapiToolId: presentText(this.toolID),
      strapiChallengeTaskId: presentText(this.challengeTaskID),
      challengeUserId: this.challengeUserID ?? 1,
      completedAt: this.completedAt,
      metaData: new ResultsMetaDataDto({
        dbUpdateDate: (meta?.dbUpdateDate ?? DateTime.fromMillis(clock.nowMs())).toUTC(),
        note: meta?.note === undefined ? undefined : stripEmojis(meta.note),
        exerciseType: meta?.exerciseType,
        ...measuredFigures(meta),
        rounds: meta?.rounds,
      }),
      mood: this.mood ?? '',
      reps: this.reps ?? 0,
      seconds: this.seconds ?? 0,
    });
  }

  /**
   * One row of the local results table. Every value is read through its text form, so a column
   * written as a number and one written as text read alike; an unknown exercise type name fails.
   * Absent texts read as empty and absent counts as 0, as the screens expect.
   */
  static fromDB(row: Row, log?: DiagnosticLog): ResultDto {
    return readRow(row, log, true);
  }

  /**
   * A row waiting for upload, read as it was written: absent values stay absent, so the body sent
   * again is the body sent first (a 0 heart rate or an empty round list would make it another result).
   */
  static fromQueuedDB(row: Row, log?: DiagnosticLog): ResultDto {
    return readRow(row, log, false);
  }

  /** Stored rounds never fail a row: text that does not decode gives no rounds and a log line. */
  static _parseRoundsFromDb(stored: string | undefined, log?: DiagnosticLog): RoundDto[] {
    try {
      const decoded: unknown = JSON.parse(stored ?? '[]');
      if (!Array.isArray(decoded)) return [];
      const rounds: RoundDto[] = [];
      for (const item of decoded) {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
        // The stored form is the one this app wrote; only a hand-edited row needs the full reader.
        const position: unknown = item.position;
        rounds.push(typeof position === 'number' ? new RoundDto({ position: Math.trunc(position), value: item.value ?? null }) : RoundDto.fromJson(item));
      }
      return rounds;
    } catch (error) {
      log?.logMessage(`[ResultDto] ERROR parsing rounds from DB: ${errorText(error)}`);
      return [];
    }
  }
}

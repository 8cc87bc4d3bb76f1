import { DateTime, Settings } from 'luxon';
import { systemClock, type Clock } from '../../../common/core/clock';
import { Data } from '../../../common/core/data_class';
import { JsonReader, parseIsoDateTime, writeIsoDateTime, type JsonObject } from '../../../common/core/json';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { stripEmojis } from '../../../common/utils/strip_emojis';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import type { Row, SqlValue } from '../../database/database';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { ResultsRequestBody } from './results_request_body';
import { RoundDto } from './round_dto';
import { errorText } from '../../../common/utils/error_text';

interface ResultDtoProps {
  /** Server id; absent until the app API has stored the result. */
  readonly id?: number;
  /** Client id, a version 4 UUID made on the device. */
  readonly uniqueID?: string;
  readonly exerciseID?: string;
  readonly toolID?: string;
  readonly challengeTaskID?: string;
  readonly completedAt?: DateTime;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly deletedAt?: DateTime;
  readonly userID?: number;
  /** The user's enrolment in a challenge; negative while an offline session awaits its server id. */
  readonly challengeUserID?: number;
  readonly metaData?: ResultsMetaDataDto;
  readonly mood?: string;
  readonly reps?: number;
  readonly seconds?: number;
}

export interface ResultDto extends ResultDtoProps {}

function text(value: SqlValue | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value);
}

function intOf(value: SqlValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const raw = text(value)?.trim();
  return raw !== undefined && /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : undefined;
}

const writtenForm = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(Z)?$/;

/**
 * A stored time. The table holds the form this app writes ("2025-03-05T10:00:00.000", with "Z"
 * for UTC), which is read by hand: month and full reads parse several of them per row, and the
 * general ISO reader costs several times more. Anything else goes through the lenient reader.
 */
function dateOf(value: SqlValue | undefined): DateTime | undefined {
  const raw = text(value);
  if (!raw) return undefined;
  const m = writtenForm.exec(raw);
  if (!m) return parseIsoDateTime(raw);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i]));
  const millisecond = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  let parsed: DateTime;
  if (m[8]) parsed = DateTime.fromMillis(Date.UTC(year, month - 1, day, hour, minute, second, millisecond), { zone: 'utc' });
  else if (Settings.defaultZone.type === 'system') parsed = DateTime.fromMillis(new Date(year, month - 1, day, hour, minute, second, millisecond).getTime());
  else parsed = DateTime.local(year, month, day, hour, minute, second, millisecond);
  return parsed.isValid && parsed.day === day && parsed.hour === hour ? parsed : parseIsoDateTime(raw);
}

/** A stored type name; "coldShowerOld" rows were written by this app and read back as that member. */
function storedExerciseType(name: string | undefined): ExerciseType | undefined {
  if (name === undefined) return undefined;
  if (name === ExerciseType.coldShowerOld.name) return ExerciseType.coldShowerOld;
  return ExerciseType.getTypeFromDBName(name);
}

/** One result: the record of one finished exercise. */
export class ResultDto extends Data<ResultDtoProps> {
  static readonly typeName = 'ResultDto';

  constructor(props: ResultDtoProps = {}) {
    super(props);
  }

  static fromJson(json: unknown, path = 'result'): ResultDto {
    const reader = JsonReader.of(json, path);
    return new ResultDto({
      id: reader.optInt('id'),
      uniqueID: reader.optString('uniqueID'),
      exerciseID: reader.optString('strapi_exercise_id'),
      toolID: reader.optString('strapi_tool_id'),
      challengeTaskID: reader.optString('strapi_challenge_task_id'),
      completedAt: reader.optDateTime('completed_at'),
      createdAt: reader.optDateTime('created_at'),
      updatedAt: reader.optDateTime('updated_at'),
      deletedAt: reader.optDateTime('deleted_at'),
      userID: reader.optInt('user_id'),
      challengeUserID: reader.optInt('challenge_user_id'),
      metaData: reader.optObject('meta_data', (sub) => ResultsMetaDataDto.fromJson(sub.json, sub.path)),
      mood: reader.optString('mood'),
      reps: reader.optInt('reps'),
      seconds: reader.optInt('seconds'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uniqueID: this.uniqueID ?? null,
      strapi_exercise_id: this.exerciseID ?? null,
      strapi_tool_id: this.toolID ?? null,
      strapi_challenge_task_id: this.challengeTaskID ?? null,
      completed_at: writeIsoDateTime(this.completedAt),
      created_at: writeIsoDateTime(this.createdAt),
      updated_at: writeIsoDateTime(this.updatedAt),
      deleted_at: writeIsoDateTime(this.deletedAt),
      user_id: this.userID ?? null,
      challenge_user_id: this.challengeUserID ?? null,
      meta_data: this.metaData ? this.metaData.toJson() : null,
      mood: this.mood ?? null,
      reps: this.reps ?? null,
      seconds: this.seconds ?? null,
    };
  }

  /** The upload body: the note loses its emoji, and absent counts travel as 0. */
  toRequestBody(clock: Clock = systemClock): ResultsRequestBody {
    const meta = this.metaData;
    return new ResultsRequestBody({
      strapiExerciseId: this.exerciseID,
      strapiToolId: this.toolID,
      strapiChallengeTaskId: this.challengeTaskID,
      challengeUserId: this.challengeUserID ?? 1,
      completedAt: this.completedAt,
      metaData: new ResultsMetaDataDto({
        dbUpdateDate: DateTime.fromMillis(clock.nowMs()).toUTC(),
        note: meta?.note === undefined ? undefined : stripEmojis(meta.note),
        exerciseType: meta?.exerciseType,
        averageHeartRate: meta?.averageHeartRate,
        lowestHeartRate: meta?.lowestHeartRate,
        highestHeartRate: meta?.highestHeartRate,
        totalCalBurned: meta?.totalCalBurned,
        latestHrv: meta?.latestHrv,
        waterTemperatureCelsius: meta?.waterTemperatureCelsius,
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
   */
  static fromDB(row: Row, log?: DiagnosticLog): ResultDto {
    return new ResultDto({
      id: intOf(row['id']),
      uniqueID: text(row['unique_id']) ?? '',
      userID: intOf(row['user_id']) ?? 0,
      exerciseID: text(row['exercise_id']) ?? '',
      toolID: text(row['tool_id']) ?? '',
      challengeTaskID: text(row['challenge_task_id']) ?? '',
      challengeUserID: intOf(row['challenge_user_id']),
      mood: text(row['mood']) ?? '',
      reps: intOf(row['reps']) ?? 0,
      seconds: intOf(row['seconds']) ?? 0,
      completedAt: dateOf(row['completed_at']),
      deletedAt: dateOf(row['deleted_at']),
      createdAt: dateOf(row['createdAt']),
      updatedAt: dateOf(row['updatedAt']),
      metaData: new ResultsMetaDataDto({
        note: text(row['note']) ?? '',
        dbUpdateDate: dateOf(row['db_update_date']),
        exerciseType: storedExerciseType(text(row['exercise_type'])),
        averageHeartRate: intOf(row['average_heart_rate']) ?? 0,
        lowestHeartRate: intOf(row['lowest_heart_rate']) ?? 0,
        highestHeartRate: intOf(row['highest_heart_rate']) ?? 0,
        totalCalBurned: intOf(row['total_cal_burned']) ?? 0,
        latestHrv: intOf(row['latest_hrv']) ?? 0,
        waterTemperatureCelsius: intOf(row['water_temperature_celsius']),
        rounds: ResultDto._parseRoundsFromDb(text(row['rounds']), log),
      }),
    });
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

import type { DateTime } from 'luxon';
import { JsonReader, type JsonObject, type JsonValue } from '../../common/core/json';
import { ContentRecord, type RecordInit } from '../api/common/content_record';
import { RecordJson } from '../api/common/record_json';

interface StrapiExerciseLogRequestProps {
  readonly reps?: number;
  readonly seconds?: number;
  readonly mood?: string;
  readonly metaData: JsonObject;
  /** Absent in every request the app builds; written as null. */
  readonly exercise?: JsonValue;
  /** Absent in every request the app builds; written as null. */
  readonly tool?: JsonValue;
  readonly completedAt: DateTime;
}

/** The body of a manually logged exercise; compared by value. */
export interface StrapiExerciseLogRequest extends StrapiExerciseLogRequestProps {}
export class StrapiExerciseLogRequest extends ContentRecord<StrapiExerciseLogRequestProps> {
  static readonly typeName = 'StrapiExerciseLogRequest';

  constructor(init: RecordInit<StrapiExerciseLogRequestProps, 'metaData' | 'completedAt'>) {
    super({
      reps: init.reps,
      seconds: init.seconds,
      mood: init.mood,
      metaData: RecordJson.frozenJson(init.metaData) ?? {},
      exercise: RecordJson.frozenJson(init.exercise),
      tool: RecordJson.frozenJson(init.tool),
      completedAt: init.completedAt,
    });
  }

  static fromJson(json: unknown, path = ''): StrapiExerciseLogRequest {
    const r = JsonReader.of(json, path);
    return new StrapiExerciseLogRequest({
      reps: r.optInt('reps'),
      seconds: r.optInt('seconds'),
      mood: r.optString('mood'),
      metaData: RecordJson.jsonObject(r, 'metaData'),
      exercise: r.value('exercise'),
      tool: r.value('tool'),
      completedAt: r.dateTime('completedAt'),
    });
  }
}

import type { DateTime } from 'luxon';
import { Data } from '../../../common/core/data_class';
import { type JsonObject } from '../../../common/core/json';
import { writeIsoDateTime } from '../../../common/core/iso_date_time';
import type { ResultsMetaDataDto } from './results_meta_data_dto';

interface ResultsRequestBodyProps {
  readonly strapiExerciseId?: string;
  readonly strapiToolId?: string;
  readonly strapiChallengeTaskId?: string;
  readonly challengeUserId: number;
  readonly completedAt?: DateTime;
  readonly metaData: ResultsMetaDataDto;
  readonly mood: string;
  readonly reps: number;
  readonly seconds: number;
}

export interface ResultsRequestBody extends ResultsRequestBodyProps {}

/**
 * What is sent to create or change a result: no device id, no server id and no user id. A result
 * sent again is known by the `Idempotency-Key` header of its request, not by its body.
 */
export class ResultsRequestBody extends Data<ResultsRequestBodyProps> {
  static readonly typeName = 'ResultsRequestBody';

  toJson(): JsonObject {
    const json: JsonObject = {
      strapi_exercise_id: this.strapiExerciseId ?? null,
      strapi_tool_id: this.strapiToolId ?? null,
      strapi_challenge_task_id: this.strapiChallengeTaskId ?? null,
      challenge_user_id: this.challengeUserId,
    };
    if (this.completedAt) json['completed_at'] = writeIsoDateTime(this.completedAt);
    json['meta_data'] = this.metaData.toJson();
    json['mood'] = this.mood;
    json['reps'] = this.reps;
    json['seconds'] = this.seconds;
    return json;
  }
}

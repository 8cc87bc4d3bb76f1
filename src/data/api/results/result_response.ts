import { Data } from '../../../common/core/data_class';
import { JsonReader, type JsonObject } from '../../../common/core/json';
import { ResultDto } from './result_dto';

interface ResultResponseProps {
  readonly data?: ResultDto;
}

export interface ResultResponse extends ResultResponseProps {}

/** The envelope of one result. */
export class ResultResponse extends Data<ResultResponseProps> {
  static readonly typeName = 'ResultResponse';

  static fromJson(json: unknown): ResultResponse {
    const reader = JsonReader.of(json, 'ResultResponse');
    return new ResultResponse({ data: reader.optObject('data', (sub) => ResultDto.fromJson(sub.json, sub.path)) });
  }

  toJson(): JsonObject {
    return { data: this.data ? this.data.toJson() : null };
  }
}

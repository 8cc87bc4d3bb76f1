import type { DateTime } from 'luxon';
import { Data } from '../../../common/core/data_class';
import { JsonReader, JsonReadError, writeIsoDateTime, type JsonObject } from '../../../common/core/json';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { RoundDto } from './round_dto';
import { RoundDtoConverter } from './round_dto_converter';

interface ResultsMetaDataDtoProps {
  readonly note?: string;
  readonly rounds?: readonly RoundDto[];
  /** When the record was last prepared for storage or upload. */
  readonly dbUpdateDate?: DateTime;
  readonly exerciseType?: ExerciseType;
  readonly averageHeartRate?: number;
  readonly lowestHeartRate?: number;
  readonly highestHeartRate?: number;
  readonly totalCalBurned?: number;
  readonly latestHrv?: number;
  /** Whole degrees of the water of a cold exposure. */
  readonly waterTemperatureCelsius?: number;
}

export interface ResultsMetaDataDto extends ResultsMetaDataDtoProps {}

/** The details of a result. Two keys are camel case and the others snake case, as the app API has them. */
export class ResultsMetaDataDto extends Data<ResultsMetaDataDtoProps> {
  static readonly typeName = 'ResultsMetaDataDto';

  constructor(props: ResultsMetaDataDtoProps = {}) {
    super({ ...props, rounds: props.rounds ? Object.freeze([...props.rounds]) : undefined });
  }

  static fromJson(json: unknown, path = 'meta_data'): ResultsMetaDataDto {
    const reader = JsonReader.of(json, path);
    const typeName = reader.optString('exerciseType');
    const exerciseType = typeName === undefined ? undefined : ExerciseType.fromName(typeName);
    if (typeName !== undefined && !exerciseType) throw new JsonReadError(`${path}.exerciseType`, 'an exercise type name', typeName);
    return new ResultsMetaDataDto({
      note: reader.optString('note'),
      rounds: RoundDtoConverter.fromJson(reader.value('rounds')),
      dbUpdateDate: reader.optDateTime('dbUpdateDate'),
      exerciseType,
      averageHeartRate: reader.optInt('average_heart_rate'),
      lowestHeartRate: reader.optInt('lowest_heart_rate'),
      highestHeartRate: reader.optInt('highest_heart_rate'),
      totalCalBurned: reader.optInt('total_cal_burned'),
      latestHrv: reader.optInt('latest_hrv'),
      waterTemperatureCelsius: reader.optInt('water_temperature_celsius'),
    });
  }

  toJson(): JsonObject {
    return {
      note: this.note ?? null,
      rounds: RoundDtoConverter.toJson(this.rounds),
      dbUpdateDate: writeIsoDateTime(this.dbUpdateDate),
      exerciseType: this.exerciseType?.name ?? null,
      average_heart_rate: this.averageHeartRate ?? null,
      lowest_heart_rate: this.lowestHeartRate ?? null,
      highest_heart_rate: this.highestHeartRate ?? null,
      total_cal_burned: this.totalCalBurned ?? null,
      latest_hrv: this.latestHrv ?? null,
      water_temperature_celsius: this.waterTemperatureCelsius ?? null,
    };
  }
}

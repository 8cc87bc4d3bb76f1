import { dateTimeField } from '../../../common/core/date_time_field';
import { JsonReadError } from '../../../common/core/json';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { RoundDto } from './round_dto';
import { RoundDtoConverter } from './round_dto_converter';

/** The rounds through `RoundDtoConverter`; absent stays absent, and the list held cannot be changed. */
const roundsField = field.custom<readonly RoundDto[] | undefined, readonly RoundDto[] | undefined>({
  kind: { type: 'list', of: { type: 'record', of: () => RoundDto } },
  read: (value, path, depth) => {
    const rounds = RoundDtoConverter.fromJson(value, path, depth);
    return rounds ? Object.freeze(rounds) : undefined;
  },
  write: (rounds) => RoundDtoConverter.toJson(rounds),
  make: (rounds) => (rounds ? Object.freeze([...rounds]) : undefined),
});

/** An exercise kind by its member name; a name that is no member fails the record. */
const exerciseTypeField = field.custom<ExerciseType | undefined>({
  kind: { type: 'enum', names: ExerciseType.values.map((type) => type.name) },
  read: (value, path) => {
    if (value === undefined) return undefined;
    const found = typeof value === 'string' ? ExerciseType.fromName(value) : undefined;
    if (!found) throw new JsonReadError(path, 'an exercise type name', value);
    return found;
  },
  write: (type) => type?.name ?? null,
  make: (type) => type ?? undefined,
});

/** The details of a result. Two keys are camel case and the others snake case, as the app API has them. */
export class ResultsMetaDataDto extends jsonRecord('ResultsMetaDataDto', {
  note: field.optText(),
  rounds: roundsField,
  /** When the record was last prepared for storage or upload. */
  dbUpdateDate: dateTimeField.opt(),
  exerciseType: exerciseTypeField,
  averageHeartRate: field.optInt().at('average_heart_rate'),
  lowestHeartRate: field.optInt().at('lowest_heart_rate'),
  highestHeartRate: field.optInt().at('highest_heart_rate'),
  totalCalBurned: field.optInt().at('total_cal_burned'),
  latestHrv: field.optInt().at('latest_hrv'),
  /** Whole degrees of the water of a cold exposure. */
  waterTemperatureCelsius: field.optInt().at('water_temperature_celsius'),
}) {}

/** The figures measured during a result: heart rates, calories, heart-rate variability and the water's temperature. */
export type MeasuredFigures = Partial<Pick<ResultsMetaDataDto, 'averageHeartRate' | 'lowestHeartRate' | 'highestHeartRate' | 'totalCalBurned' | 'latestHrv' | 'waterTemperatureCelsius'>>;

/** The measured figures of a result's details (or of anything carrying them), to spread into another record; all absent for none. */
export function measuredFigures(source: MeasuredFigures | undefined): MeasuredFigures {
  return {
    averageHeartRate: source?.averageHeartRate,
    lowestHeartRate: source?.lowestHeartRate,
    highestHeartRate: source?.highestHeartRate,
    totalCalBurned: source?.totalCalBurned,
    latestHrv: source?.latestHrv,
    waterTemperatureCelsius: source?.waterTemperatureCelsius,
  };
}

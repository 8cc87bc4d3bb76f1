import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ExerciseDetailsDTO } from '../dto/exercise_details_dto';

/** One exercise's details; a reply without them cannot be read. */
export class ExerciseDetailsResponse extends jsonRecord('ExerciseDetailsResponse', {
  data: field.record(ExerciseDetailsDTO),
  meta: field.json(),
}) {}

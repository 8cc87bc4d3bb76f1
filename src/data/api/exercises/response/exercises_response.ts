import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { RivorDTO } from '../dto/rivor_dto';

/** The exercise categories of one pillar. */
export class ExercisesResponse extends jsonRecord('ExercisesResponse', {
  data: field.list(field.record(RivorDTO), []),
}) {}

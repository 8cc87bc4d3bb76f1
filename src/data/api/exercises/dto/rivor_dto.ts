import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { IconDTO } from '../../common/icon_dto';
import { ExerciseDTO } from './exercise_dto';

/** One exercise category of a pillar, with its exercises, as the content system sends it. */
export class RivorDTO extends jsonRecord('RivorDTO', {
  id: field.int(),
  name: field.text(''),
  /** The pillar's API name. */
  type: field.text(''),
  description: field.text(''),
  locale: field.text(''),
  exercises: field.list(field.record(ExerciseDTO), []),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  icon: field.optRecord(IconDTO),
  darkModeIcon: field.optRecord(IconDTO).at('darkmodeIcon'),
  meta: field.json(),
}) {}

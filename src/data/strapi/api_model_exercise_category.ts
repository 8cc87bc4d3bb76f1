import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { recordText } from '../../common/core/equality';
import { IconDTO } from '../api/common/icon_dto';
import { StateDTO } from '../api/common/state_dto';
import { ApiModelBase } from './api_model_base';
import { ApiModelExercise } from './api_model_exercise';

/** A category of exercises; `type` is the API name of its pillar ("BREATHING", "COLD" or "COMMITMENT"). */
export class ApiModelExerciseCategory extends jsonRecord(
  'ApiModelExerciseCategory',
  {
    ...ApiModelBase.fields,
    id: field.int(),
    name: field.optText(),
    type: field.optText(),
    description: field.optText(),
    locale: field.optText(),
    icon: field.optRecord(IconDTO),
    state: field.optRecord(StateDTO),
    exercises: field.optList(field.lazyRecord<ApiModelExercise>((): unknown => ApiModelExercise)),
  },
  { identity: true },
) {
  /** The text form lists the dates last, unlike the writer. */
  override toString(): string {
    const { id, name, type, description, locale, icon, state, exercises, createdAt, updatedAt, publishedAt } = this;
    return recordText('ApiModelExerciseCategory', { id, name, type, description, locale, icon, state, exercises, createdAt, updatedAt, publishedAt });
  }
}

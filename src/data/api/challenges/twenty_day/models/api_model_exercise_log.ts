import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { RivorType } from '../../../../../common/enums/rivor_type';
import { ApiModelExercise } from '../../../../strapi/api_model_exercise';
import { ApiModelTool } from '../../../../strapi/api_model_tool';
import { RoundDto } from '../../../results/round_dto';

/** One logged day of a challenge session: what was done, with which tool, and when. */
export class ApiModelExerciseLog extends jsonRecord('ApiModelExerciseLog', {
  id: field.int(),
  createdAt: field.text(),
  updatedAt: field.text(),
  publishedAt: field.optText(),
  reps: field.optInt(),
  seconds: field.optInt(),
  rounds: field.optList(field.record(RoundDto)),
  mood: field.optText(),
  exercise: field.optRecord(ApiModelExercise),
  tool: field.optRecord(ApiModelTool),
  rivorType: field.optEnumOf(RivorType.values),
  metaData: field.optJsonObject(),
  // The founder's older session forms are carried as the app API sent them.
  challengeSession: field.optJsonObject(),
  challengeTask: field.optJsonObject(),
  completedAt: field.text(),
}) {}

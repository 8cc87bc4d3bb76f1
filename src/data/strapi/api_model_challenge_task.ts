import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { ApiModelExercise } from './api_model_exercise';
import { ApiModelTool } from './api_model_tool';

/** One task of a challenge: a time of day and the exercise or tool to do then. */
export class ApiModelChallengeTask extends jsonRecord('ApiModelChallengeTask', {
  id: field.int(),
  createdAt: field.text(),
  updatedAt: field.text(),
  publishedAt: field.optText(),
  timeOfDay: field.text(),
  exercise: field.optRecord(ApiModelExercise),
  tool: field.optRecord(ApiModelTool),
}) {}

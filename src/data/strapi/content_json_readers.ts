import { FormatDTO } from '../api/common/format_dto';
import { ExerciseDetailsResponse } from '../api/exercises/response/exercise_details_response';
import { ExercisesResponse } from '../api/exercises/response/exercises_response';
import { ProfileResponse } from '../api/profile/profile_response';
import { ToolResponse } from '../api/tools/tool_response';
import { ToolsResponse } from '../api/tools/tools_response';
import { ApiModelAdvantage } from './api_model_advantage';
import { ApiModelBase } from './api_model_base';
import { ApiModelExercise } from './api_model_exercise';
import { ApiModelExerciseCategory } from './api_model_exercise';
import { ApiModelIntroduction } from './api_model_introduction';
import { ApiModelMediaFile } from './api_model_media_file';
import { ApiModelState } from './api_model_state';
import { ApiModelSubtitle } from './api_model_subtitle';
import { ApiModelTool } from './api_model_tool';
import { ApiModelUserToolSetting } from './api_model_user_tool_setting';
import type { JsonFactory, JsonFactoryMap, JsonRecordType } from '../net/json/custom_json_decoder';

/** A record class with its own reader, which is bound to the class and so can be handed on. */
function entry<T>(type: JsonRecordType<T> & { readonly fromJson: JsonFactory<T> }): [JsonRecordType<unknown>, JsonFactory<unknown>] {
  return [type, type.fromJson];
}

/**
 * The content system's response and model records, with their readers: the catalogue services
 * (tools, exercises) add them to the converter's registry when they are built, so the start, which
 * decodes none of them, does not carry them.
 */
export const contentJsonReaders: JsonFactoryMap = new Map([
  entry(ApiModelExerciseCategory),
  entry(ApiModelExercise),
  entry(ApiModelMediaFile),
  // The upload's size variant: the same record that the media records hold in `formats`.
  entry(FormatDTO),
  entry(ApiModelAdvantage),
  entry(ApiModelState),
  entry(ApiModelSubtitle),
  entry(ApiModelIntroduction),
  entry(ApiModelBase),
  entry(ApiModelTool),
  entry(ApiModelUserToolSetting),
  entry(ProfileResponse),
  entry(ToolsResponse),
  entry(ToolResponse),
  entry(ExercisesResponse),
  entry(ExerciseDetailsResponse),
]);

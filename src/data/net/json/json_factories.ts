import { FormatDTO } from '../../api/common/format_dto';
import { ExerciseDetailsResponse } from '../../api/exercises/response/exercise_details_response';
import { ExercisesResponse } from '../../api/exercises/response/exercises_response';
import { ProfileResponse } from '../../api/profile/profile_response';
import { ToolResponse } from '../../api/tools/tool_response';
import { ToolsResponse } from '../../api/tools/tools_response';
import { ApiModelAdvantage } from '../../strapi/api_model_advantage';
import { ApiModelBase } from '../../strapi/api_model_base';
import { ApiModelExercise } from '../../strapi/api_model_exercise';
import { ApiModelExerciseCategory } from '../../strapi/api_model_exercise_category';
import { ApiModelIntroduction } from '../../strapi/api_model_introduction';
import { ApiModelMediaFile } from '../../strapi/api_model_media_file';
import { ApiModelState } from '../../strapi/api_model_state';
import { ApiModelSubtitle } from '../../strapi/api_model_subtitle';
import { ApiModelTool } from '../../strapi/api_model_tool';
import { ApiModelUserToolSetting } from '../../strapi/api_model_user_tool_setting';
import type { JsonFactory, JsonFactoryMap, JsonRecordType } from './custom_json_decoder';

/** A record class with its own reader, which is bound to the class and so can be handed on. */
function entry<T>(type: JsonRecordType<T> & { readonly fromJson: JsonFactory<T> }): [JsonRecordType<unknown>, JsonFactory<unknown>] {
  return [type, type.fromJson];
}

/**
 * Every response and model record an API service may declare, with its reader. A feature's
 * response records join this table when the feature's API service is built.
 */
export const jsonFactories: readonly JsonFactoryMap[] = [
  new Map([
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
  ]),
];

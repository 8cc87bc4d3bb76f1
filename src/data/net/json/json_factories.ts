import { ProfileResponse } from '../../api/profile/profile_response';
import { ApiModelAdvantage } from '../../strapi/api_model_advantage';
import { ApiModelBase } from '../../strapi/api_model_base';
import { ApiModelExercise } from '../../strapi/api_model_exercise';
import { ApiModelExerciseCategory } from '../../strapi/api_model_exercise_category';
import { ApiModelIntroduction } from '../../strapi/api_model_introduction';
import { ApiModelMediaFile } from '../../strapi/api_model_media_file';
import { ApiModelMediaFileFormat } from '../../strapi/api_model_media_file_format';
import { ApiModelState } from '../../strapi/api_model_state';
import { ApiModelSubtitle } from '../../strapi/api_model_subtitle';
import { ApiModelTool } from '../../strapi/api_model_tool';
import { ApiModelUserToolSetting } from '../../strapi/api_model_user_tool_setting';
import type { JsonFactory, JsonFactoryMap, JsonRecordType } from './custom_json_decoder';

function entry<T>(type: JsonRecordType<T>, read: JsonFactory<T>): [JsonRecordType<unknown>, JsonFactory<unknown>] {
  return [type, read];
}

/**
 * Every response and model record an API service may declare, with its reader. A feature's
 * response records join this table when the feature's API service is built.
 */
export const jsonFactories: readonly JsonFactoryMap[] = [
  new Map([
    entry(ApiModelExerciseCategory, (json) => ApiModelExerciseCategory.fromJson(json)),
    entry(ApiModelExercise, (json) => ApiModelExercise.fromJson(json)),
    entry(ApiModelMediaFile, (json) => ApiModelMediaFile.fromJson(json)),
    entry(ApiModelMediaFileFormat, (json) => ApiModelMediaFileFormat.fromJson(json)),
    entry(ApiModelAdvantage, (json) => ApiModelAdvantage.fromJson(json)),
    entry(ApiModelState, (json) => ApiModelState.fromJson(json)),
    entry(ApiModelSubtitle, (json) => ApiModelSubtitle.fromJson(json)),
    entry(ApiModelIntroduction, (json) => ApiModelIntroduction.fromJson(json)),
    entry(ApiModelBase, (json) => ApiModelBase.fromJson(json)),
    entry(ApiModelTool, (json) => ApiModelTool.fromJson(json)),
    entry(ApiModelUserToolSetting, (json) => ApiModelUserToolSetting.fromJson(json)),
    entry(ProfileResponse, (json) => ProfileResponse.fromJson(json)),
  ]),
];

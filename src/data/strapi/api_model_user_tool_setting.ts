import { JsonReader, type JsonObject } from '../../common/core/json';
import { writeJsonValue } from '../api/common/content_record';
import { RecordJson } from '../api/common/record_json';
import { ProfileDto } from '../api/profile/profile_dto';
import { ApiModelBase, type ApiModelBaseFields } from './api_model_base';
import { ApiModelTool } from './api_model_tool';

export interface ApiModelUserToolSettingFields extends ApiModelBaseFields {
  readonly id: number;
  readonly tool?: ApiModelTool;
  readonly user?: ProfileDto;
  readonly defaults: JsonObject;
}

/** One user's stored settings of one tool. */
export class ApiModelUserToolSetting extends ApiModelBase {
  readonly tool?: ApiModelTool;
  readonly user?: ProfileDto;
  /** The settings themselves, held as they came. */
  readonly defaults: JsonObject;

  constructor(fields: ApiModelUserToolSettingFields) {
    super(fields);
    this.tool = fields.tool;
    this.user = fields.user;
    this.defaults = RecordJson.frozenJson(fields.defaults) ?? {};
  }

  static override fromJson(json: unknown, path = ''): ApiModelUserToolSetting {
    const r = JsonReader.of(json, path);
    return new ApiModelUserToolSetting({
      ...ApiModelBase.readBase(r, true),
      tool: RecordJson.nested(r, 'tool', ApiModelTool.fromJson),
      user: r.optObject('user', (sub) => ProfileDto.fromJson(sub.json)),
      defaults: RecordJson.jsonObject(r, 'defaults'),
    });
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), tool: writeJsonValue(this.tool), user: writeJsonValue(this.user), defaults: writeJsonValue(this.defaults) };
  }
}

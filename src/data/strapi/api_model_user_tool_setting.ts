import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { ProfileDto } from '../api/profile/profile_dto';
import { ApiModelBase } from './api_model_base';
import { ApiModelTool } from './api_model_tool';

/** One user's stored settings of one tool. */
export class ApiModelUserToolSetting extends jsonRecord(
  'ApiModelUserToolSetting',
  {
    ...ApiModelBase.fields,
    id: field.int(),
    tool: field.optRecord(ApiModelTool),
    user: field.optRecord(ProfileDto),
    /** The settings themselves, held as they came. */
    defaults: field.jsonObject(),
  },
  { identity: true },
) {}

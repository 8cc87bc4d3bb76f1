import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { IconDTO } from '../api/common/icon_dto';
import { ApiModelBase } from './api_model_base';
import { ApiModelExerciseCategory } from './api_model_exercise';
import { ApiModelState } from './api_model_state';
import { ApiModelToolKeyName } from './api_model_tool_key_name';

/** A tool of the catalogue. */
export class ApiModelTool extends jsonRecord(
  'ApiModelTool',
  {
    ...ApiModelBase.fields,
    id: field.int(),
    title: field.text(),
    icon: field.optRecord(IconDTO),
    state: field.optRecord(ApiModelState),
    type: field.optText(),
    /** The tool's default settings, held as the content system sent them. */
    defaultValues: field.optJsonObject(),
    category: field.optRecord(ApiModelExerciseCategory),
    keyName: field.optRecord(ApiModelToolKeyName),
  },
  { identity: true },
) {}

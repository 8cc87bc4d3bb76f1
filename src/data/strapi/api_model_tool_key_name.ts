import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { ApiModelBase } from './api_model_base';

/** The key name of a tool, such as "GuidedColdShower". */
export class ApiModelToolKeyName extends jsonRecord('ApiModelToolKeyName', { ...ApiModelBase.fields, id: field.int(), key: field.text() }, { identity: true }) {}

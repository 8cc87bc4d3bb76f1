import { JsonReader, type JsonObject } from '../../common/core/json';
import { writeJsonValue } from '../api/common/content_record';
import { IconDTO } from '../api/common/icon_dto';
import { RecordJson } from '../api/common/record_json';
import { ApiModelBase, type ApiModelBaseFields } from './api_model_base';
import { ApiModelExerciseCategory } from './api_model_exercise_category';
import { ApiModelState } from './api_model_state';
import { ApiModelToolKeyName } from './api_model_tool_key_name';

export interface ApiModelToolFields extends ApiModelBaseFields {
  readonly id: number;
  readonly title: string;
  readonly icon?: IconDTO;
  readonly state?: ApiModelState;
  readonly type?: string;
  readonly defaultValues?: JsonObject;
  readonly category?: ApiModelExerciseCategory;
  readonly keyName?: ApiModelToolKeyName;
}

/** A tool of the catalogue. */
export class ApiModelTool extends ApiModelBase {
  readonly title: string;
  readonly icon?: IconDTO;
  readonly state?: ApiModelState;
  readonly type?: string;
  /** The tool's default settings, held as the content system sent them. */
  readonly defaultValues?: JsonObject;
  readonly category?: ApiModelExerciseCategory;
  readonly keyName?: ApiModelToolKeyName;

  constructor(fields: ApiModelToolFields) {
    super(fields);
    this.title = fields.title;
    this.icon = fields.icon;
    this.state = fields.state;
    this.type = fields.type;
    this.defaultValues = RecordJson.frozenJson(fields.defaultValues);
    this.category = fields.category;
    this.keyName = fields.keyName;
  }

  static override fromJson(json: unknown, path = ''): ApiModelTool {
    const r = JsonReader.of(json, path);
    return new ApiModelTool({
      ...ApiModelBase.readBase(r, true),
      title: r.string('title'),
      icon: RecordJson.nested(r, 'icon', IconDTO.fromJson),
      state: RecordJson.nested(r, 'state', ApiModelState.fromJson),
      type: r.optString('type'),
      defaultValues: RecordJson.optJsonObject(r, 'defaultValues'),
      category: RecordJson.nested(r, 'category', ApiModelExerciseCategory.fromJson),
      keyName: RecordJson.nested(r, 'keyName', ApiModelToolKeyName.fromJson),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      title: this.title,
      icon: writeJsonValue(this.icon),
      state: writeJsonValue(this.state),
      type: this.type ?? null,
      defaultValues: writeJsonValue(this.defaultValues),
      category: writeJsonValue(this.category),
      keyName: writeJsonValue(this.keyName),
    };
  }
}

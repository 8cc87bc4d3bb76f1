import { JsonReader, type JsonObject } from '../../common/core/json';
import { textOf } from '../../common/core/equality';
import { writeJsonValue } from '../api/common/content_record';
import { IconDTO } from '../api/common/icon_dto';
import { RecordJson } from '../api/common/record_json';
import { StateDTO } from '../api/common/state_dto';
import { ApiModelBase, type ApiModelBaseFields } from './api_model_base';
import { ApiModelExercise } from './api_model_exercise';

export interface ApiModelExerciseCategoryFields extends ApiModelBaseFields {
  readonly id: number;
  readonly name?: string;
  readonly description?: string;
  readonly type?: string;
  readonly locale?: string;
  readonly icon?: IconDTO;
  readonly state?: StateDTO;
  readonly exercises?: readonly ApiModelExercise[];
}

/** A category of exercises; `type` is the API name of its pillar ("BREATHING", "COLD" or "COMMITMENT"). */
export class ApiModelExerciseCategory extends ApiModelBase {
  readonly name?: string;
  readonly description?: string;
  readonly type?: string;
  readonly locale?: string;
  readonly icon?: IconDTO;
  readonly state?: StateDTO;
  readonly exercises?: readonly ApiModelExercise[];

  constructor(fields: ApiModelExerciseCategoryFields) {
    super(fields);
    this.name = fields.name;
    this.description = fields.description;
    this.type = fields.type;
    this.locale = fields.locale;
    this.icon = fields.icon;
    this.state = fields.state;
    this.exercises = fields.exercises && Object.freeze([...fields.exercises]);
  }

  static override fromJson(json: unknown, path = ''): ApiModelExerciseCategory {
    const r = JsonReader.of(json, path);
    return new ApiModelExerciseCategory({
      ...ApiModelBase.readBase(r, true),
      name: r.optString('name'),
      description: r.optString('description'),
      type: r.optString('type'),
      locale: r.optString('locale'),
      icon: RecordJson.nested(r, 'icon', IconDTO.fromJson),
      state: RecordJson.nested(r, 'state', StateDTO.fromJson),
      exercises: RecordJson.nestedList(r, 'exercises', ApiModelExercise.fromJson),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      name: this.name ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      locale: this.locale ?? null,
      icon: writeJsonValue(this.icon),
      state: writeJsonValue(this.state),
      exercises: writeJsonValue(this.exercises),
    };
  }

  override toString(): string {
    const fields: Array<[string, unknown]> = [
      ['id', this.id],
      ['name', this.name],
      ['type', this.type],
      ['description', this.description],
      ['locale', this.locale],
      ['icon', this.icon],
      ['state', this.state],
      ['exercises', this.exercises],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['publishedAt', this.publishedAt],
    ];
    return `ApiModelExerciseCategory(${fields.map(([name, value]) => `${name}: ${textOf(value)}`).join(', ')})`;
  }
}

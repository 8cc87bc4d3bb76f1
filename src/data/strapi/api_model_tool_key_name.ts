import { JsonReader, type JsonObject } from '../../common/core/json';
import { ApiModelBase, type ApiModelBaseFields } from './api_model_base';

/** The key name of a tool, such as "GuidedColdShower". */
export class ApiModelToolKeyName extends ApiModelBase {
  readonly key: string;

  constructor(fields: ApiModelBaseFields & { readonly id: number; readonly key: string }) {
    super(fields);
    this.key = fields.key;
  }

  static override fromJson(json: unknown, path = ''): ApiModelToolKeyName {
    const r = JsonReader.of(json, path);
    return new ApiModelToolKeyName({ ...ApiModelBase.readBase(r, true), key: r.string('key') });
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), key: this.key };
  }
}

import { JsonReader, type JsonObject } from '../../common/core/json';

/** The availability of an entry; `availableSince` stays the text that came. */
export class ApiModelState {
  constructor(
    readonly deleted: boolean,
    readonly id?: number,
    readonly availableSince?: string,
  ) {}

  static fromJson(json: unknown, path = ''): ApiModelState {
    const r = JsonReader.of(json, path);
    return new ApiModelState(r.bool('deleted'), r.optInt('id'), r.optString('availableSince'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, deleted: this.deleted, availableSince: this.availableSince ?? null };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

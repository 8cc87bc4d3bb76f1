import { JsonReader, type JsonObject } from '../../common/core/json';

export interface ApiModelBaseFields {
  readonly id?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly publishedAt?: string;
}

/**
 * The common base of the content system's entries. The dates stay the text that came: these
 * records are read from responses and passed on, never compared by time.
 */
export class ApiModelBase {
  readonly id: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly publishedAt?: string;

  constructor(fields: ApiModelBaseFields = {}) {
    this.id = fields.id ?? 0;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.publishedAt = fields.publishedAt;
  }

  /** The base fields of an entry; `requireId` for the entries that cannot be read without one. */
  protected static readBase(r: JsonReader, requireId: boolean): Required<Pick<ApiModelBaseFields, 'id'>> & ApiModelBaseFields {
    return {
      id: requireId ? r.int('id') : (r.optInt('id') ?? 0),
      createdAt: r.optString('createdAt'),
      updatedAt: r.optString('updatedAt'),
      publishedAt: r.optString('publishedAt'),
    };
  }

  static fromJson(json: unknown, path = ''): ApiModelBase {
    return new ApiModelBase(ApiModelBase.readBase(JsonReader.of(json, path), false));
  }

  toJson(): JsonObject {
    return { id: this.id, createdAt: this.createdAt ?? null, updatedAt: this.updatedAt ?? null, publishedAt: this.publishedAt ?? null };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

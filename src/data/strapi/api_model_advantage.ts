import { JsonReader, type JsonObject } from '../../common/core/json';

/** One advantage line of an exercise. */
export class ApiModelAdvantage {
  constructor(
    readonly id: number,
    readonly advantage: string,
  ) {}

  static fromJson(json: unknown, path = ''): ApiModelAdvantage {
    const r = JsonReader.of(json, path);
    return new ApiModelAdvantage(r.int('id'), r.string('advantage'));
  }

  toJson(): JsonObject {
    return { id: this.id, advantage: this.advantage };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

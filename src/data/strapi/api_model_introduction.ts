import { JsonReader, type JsonObject } from '../../common/core/json';

/** The introduction text of an exercise. */
export class ApiModelIntroduction {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly shortDesc: string,
    readonly desc: string,
  ) {}

  static fromJson(json: unknown, path = ''): ApiModelIntroduction {
    const r = JsonReader.of(json, path);
    return new ApiModelIntroduction(r.int('id'), r.string('title'), r.string('shortDesc'), r.string('desc'));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, shortDesc: this.shortDesc, desc: this.desc };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

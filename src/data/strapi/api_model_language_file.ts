import { JsonReader, type JsonObject } from '../../common/core/json';
import { ApiModelMediaFile } from './api_model_media_file';

/** A file in one language: the shape shared by an exercise's subtitles and its per-language videos. */
export abstract class ApiModelLanguageFile {
  constructor(
    readonly id: number,
    /** The language code. */
    readonly language: string,
    readonly file: ApiModelMediaFile,
  ) {}

  protected static readFields(json: unknown, path: string): [number, string, ApiModelMediaFile] {
    const r = JsonReader.of(json, path);
    return [r.int('id'), r.string('language'), r.object('file', (sub) => ApiModelMediaFile.fromJson(sub.json, sub.path))];
  }

  toJson(): JsonObject {
    return { id: this.id, language: this.language, file: this.file.toJson() };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

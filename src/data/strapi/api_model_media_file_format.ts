/*
 * Reads one size variant of an uploaded file from JSON, holds it in read-only fields and writes it
 * back. `fromJson` passes the values it reads to the constructor, and `toJson` turns absent texts
 * into nulls.
 */
import { JsonReader, type JsonObject } from '../../common/core/json';

/**
 * Only the texts may be absent; `size`, `width` and `height` must be given.
 */
export interface ApiModelMediaFileFormatFields {
  readonly ext?: string;
  readonly url?: string;
  readonly hash?: string;
  readonly mime?: string;
  readonly size: number;
  readonly name?: string;
  readonly width: number;
  readonly height: number;
}

/** One size variant of an uploaded file. */
export class ApiModelMediaFileFormat {
  readonly ext?: string;
  readonly url?: string;
  readonly hash?: string;
  readonly mime?: string;
  readonly size: number;
  readonly name?: string;
  readonly width: number;
  readonly height: number;

  constructor(fields: ApiModelMediaFileFormatFields) {
    this.ext = fields.ext;
    this.url = fields.url;
    this.hash = fields.hash;
    this.mime = fields.mime;
    this.size = fields.size;
    this.name = fields.name;
    this.width = fields.width;
    this.height = fields.height;
  }

  /**
   * `size` is read as a double and may have a fraction, while `width` and `height` are read as
   * integers.
   */
  static fromJson(json: unknown, path = ''): ApiModelMediaFileFormat {
    const r = JsonReader.of(json, path);
    return new ApiModelMediaFileFormat({
      ext: r.optString('ext'),
      url: r.optString('url'),
      hash: r.optString('hash'),
      mime: r.optString('mime'),
      size: r.double('size'),
      name: r.optString('name'),
      width: r.int('width'),
      height: r.int('height'),
    });
  }

  /**
   * Absent texts are written as null, so the eight keys are present in the output: a variant
   * without `url` gives `url: null`, where undefined would be dropped by `JSON.stringify`.
   */
  toJson(): JsonObject {
    return {
      ext: this.ext ?? null,
      url: this.url ?? null,
      hash: this.hash ?? null,
      mime: this.mime ?? null,
      size: this.size,
      name: this.name ?? null,
      width: this.width,
      height: this.height,
    };
  }

  /**
   * `JSON.stringify` calls this method by its exact name, so an instance nested in another object
   * is written in the same form.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

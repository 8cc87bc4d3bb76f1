import { isJsonObject, JsonReader, JsonReadError, type JsonObject } from '../../common/core/json';
import { RecordJson } from '../api/common/record_json';
import { ApiModelBase, type ApiModelBaseFields } from './api_model_base';
import { ApiModelMediaFileFormat } from './api_model_media_file_format';

export interface ApiModelMediaFileFields extends ApiModelBaseFields {
  readonly id: number;
  readonly name?: string;
  readonly alternativeText?: string;
  readonly caption?: string;
  readonly width?: number;
  readonly height?: number;
  readonly formats?: ReadonlyMap<string, ApiModelMediaFileFormat>;
  readonly hash?: string;
  readonly ext?: string;
  readonly mime?: string;
  readonly size: number;
  readonly url?: string;
  readonly previewUrl?: string;
  readonly provider?: string;
  readonly providerMetadata?: string;
  readonly duration?: number;
}

/** An uploaded file as the content system's own models describe it. */
export class ApiModelMediaFile extends ApiModelBase {
  readonly name?: string;
  readonly alternativeText?: string;
  readonly caption?: string;
  readonly width?: number;
  readonly height?: number;
  readonly formats?: ReadonlyMap<string, ApiModelMediaFileFormat>;
  readonly hash?: string;
  readonly ext?: string;
  readonly mime?: string;
  readonly size: number;
  readonly url?: string;
  readonly previewUrl?: string;
  readonly provider?: string;
  readonly providerMetadata?: string;
  readonly duration?: number;

  constructor(fields: ApiModelMediaFileFields) {
    super(fields);
    this.name = fields.name;
    this.alternativeText = fields.alternativeText;
    this.caption = fields.caption;
    this.width = fields.width;
    this.height = fields.height;
    this.formats = fields.formats && RecordJson.readonlyMap(fields.formats);
    this.hash = fields.hash;
    this.ext = fields.ext;
    this.mime = fields.mime;
    this.size = fields.size;
    this.url = fields.url;
    this.previewUrl = fields.previewUrl;
    this.provider = fields.provider;
    this.providerMetadata = fields.providerMetadata;
    this.duration = fields.duration;
  }

  static override fromJson(json: unknown, path = ''): ApiModelMediaFile {
    const r = JsonReader.of(json, path);
    return new ApiModelMediaFile({
      ...ApiModelBase.readBase(r, true),
      name: r.optString('name'),
      alternativeText: r.optString('alternativeText'),
      caption: r.optString('caption'),
      width: r.optInt('width'),
      height: r.optInt('height'),
      formats: readFormats(r),
      hash: r.optString('hash'),
      ext: r.optString('ext'),
      mime: r.optString('mime'),
      size: r.double('size'),
      url: r.optString('url'),
      previewUrl: r.optString('previewUrl'),
      provider: r.optString('provider'),
      providerMetadata: r.optString('providerMetadata'),
      duration: r.optInt('duration'),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      name: this.name ?? null,
      alternativeText: this.alternativeText ?? null,
      caption: this.caption ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      formats: this.formats ? Object.fromEntries([...this.formats].map(([name, format]) => [name, format.toJson()])) : null,
      hash: this.hash ?? null,
      ext: this.ext ?? null,
      mime: this.mime ?? null,
      size: this.size,
      url: this.url ?? null,
      previewUrl: this.previewUrl ?? null,
      provider: this.provider ?? null,
      providerMetadata: this.providerMetadata ?? null,
      duration: this.duration ?? null,
    };
  }
}

function readFormats(r: JsonReader): ReadonlyMap<string, ApiModelMediaFileFormat> | undefined {
  const value = r.value('formats');
  if (value === undefined) return undefined;
  const path = RecordJson.fieldPath(r, 'formats');
  if (!isJsonObject(value)) throw new JsonReadError(path, 'an object', value);
  return new Map(Object.entries(value).map(([name, format]) => [name, ApiModelMediaFileFormat.fromJson(format, `${path}.${name}`)]));
}

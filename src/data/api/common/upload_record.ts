/*
 * Holds what upload records have in common: reading the content system's JSON, filling in defaults
 * and laying the fields out in a record's own order. `readUpload` turns JSON into an init object,
 * and the constructor passes that through `uploadProps` before handing it to the base class.
 * Because the defaults are applied in the constructor, a record built directly from an init gets
 * the same values as one read from JSON.
 */
import type { DateTime } from 'luxon';
import { isJsonObject, JsonReader, JsonReadError, type JsonValue } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';
import { FormatDTO } from './format_dto';
import { RecordJson } from './record_json';

/**
 * Texts and `formats` always have a value here, since `uploadProps` fills in empty ones. The
 * optional fields stay undefined when absent, so an unknown width is never confused with a width
 * of 0.
 */
export interface UploadProps {
  readonly id: number;
  readonly name: string;
  readonly alternativeText: string;
  readonly caption: string;
  readonly hash: string;
  readonly ext: string;
  readonly mime: string;
  readonly url: string;
  readonly previewUrl: string;
  readonly provider: string;
  readonly formats: ReadonlyMap<string, FormatDTO>;
  /** Whatever the storage provider attached, held exactly as it came. */
  readonly providerMetadata?: JsonValue;
  readonly width?: number;
  readonly height?: number;
  readonly size?: number;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly duration?: number;
}

/**
 * Only `id` is required. The formats may come as a map or as a plain object keyed by format name.
 */
export type UploadInit = Omit<RecordInit<UploadProps, 'id'>, 'formats'> & {
  readonly formats?: ReadonlyMap<string, FormatDTO> | Readonly<Record<string, FormatDTO>>;
};

export type UploadField = keyof UploadProps;

/**
 * The content system's description of an uploaded file, shared by the four upload records.
 * They read and write the same JSON object and differ in their declared field order (hence their
 * text form and key order) and, for `FileDTO`, in holding width and height as whole numbers.
 */
export interface UploadRecord extends UploadProps {}
/**
 * The interface of the same name merges with this class, which gives it the typed upload fields
 * although its body declares none.
 */
export abstract class UploadRecord extends ContentRecord<UploadProps> {
  /**
   * The order must name every field the record is to hold, because `uploadProps` copies just the
   * fields listed in it.
   */
  protected constructor(init: UploadInit, order: readonly UploadField[]) {
    super(uploadProps(init, order));
  }

  /**
   * This is the one field whose JSON key differs from its name. The key must stay the same as the
   * one `readUpload` reads, or a written record would lose its provider metadata when read again.
   */
  protected override jsonKey(field: string): string {
    return field === 'providerMetadata' ? 'provider_metadata' : field;
  }

  /** The fields of the JSON object; `wholeDimensions` reads width and height as whole numbers. */
  protected static readUpload(json: unknown, path: string, wholeDimensions: boolean): UploadInit {
    const r = JsonReader.of(json, path);
    // Absent fields are passed on as undefined and get their defaults later, in `uploadProps`.
    // Dimensions are the only fields whose kind depends on the caller.
    return {
      id: r.int('id'),
      name: r.optString('name'),
      alternativeText: r.optString('alternativeText'),
      caption: r.optString('caption'),
      hash: r.optString('hash'),
      ext: r.optString('ext'),
      mime: r.optString('mime'),
      url: r.optString('url'),
      previewUrl: r.optString('previewUrl'),
      provider: r.optString('provider'),
      formats: readFormats(r),
      providerMetadata: r.value('provider_metadata'),
      width: wholeDimensions ? r.optInt('width') : r.optDouble('width'),
      height: wholeDimensions ? r.optInt('height') : r.optDouble('height'),
      size: r.optDouble('size'),
      createdAt: r.optDateTime('createdAt'),
      updatedAt: r.optDateTime('updatedAt'),
      duration: r.optInt('duration'),
    };
  }
}

/**
 * Absent formats give an empty map, but a value of another kind, such as a list, is an error. Each
 * format is read with its own path: a file at `cover` with a format `small` reports errors under
 * `cover.formats.small`.
 */
function readFormats(r: JsonReader): ReadonlyMap<string, FormatDTO> {
  const value = r.value('formats');
  if (value === undefined) return RecordJson.readonlyMap([]);
  const path = RecordJson.fieldPath(r, 'formats');
  if (!isJsonObject(value)) throw new JsonReadError(path, 'an object', value);
  return RecordJson.readonlyMap(Object.entries(value).map(([name, format]) => [name, FormatDTO.fromJson(format, `${path}.${name}`)] as const));
}

function uploadProps(init: UploadInit, order: readonly UploadField[]): UploadProps {
  // Both accepted shapes are reduced to name and format pairs, and absent formats to none. A new
  // map is built from them below, so later changes to the caller's map do not reach the record.
  const formats = init.formats instanceof Map ? [...init.formats] : Object.entries(init.formats ?? {});
  const all: UploadProps = {
    id: init.id,
    name: init.name ?? '',
    alternativeText: init.alternativeText ?? '',
    caption: init.caption ?? '',
    hash: init.hash ?? '',
    ext: init.ext ?? '',
    mime: init.mime ?? '',
    url: init.url ?? '',
    previewUrl: init.previewUrl ?? '',
    provider: init.provider ?? '',
    formats: RecordJson.readonlyMap(formats),
    providerMetadata: RecordJson.frozenJson(init.providerMetadata),
    width: init.width,
    height: init.height,
    size: init.size,
    createdAt: init.createdAt,
    updatedAt: init.updatedAt,
    duration: init.duration,
  };
  // Object keys keep the order in which they are added, so the given order becomes the key order
  // of the props.
  return Object.fromEntries(order.map((field) => [field, all[field]])) as unknown as UploadProps;
}

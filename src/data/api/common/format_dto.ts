import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface FormatDTOProps {
  readonly ext: string;
  readonly url: string;
  readonly hash: string;
  readonly mime: string;
  readonly name: string;
  readonly path: string;
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
}

/** One size variant of an uploaded image, as listed under its name in an upload's `formats`. */
export interface FormatDTO extends FormatDTOProps {}
export class FormatDTO extends ContentRecord<FormatDTOProps> {
  static readonly typeName = 'FormatDTO';

  constructor(init: RecordInit<FormatDTOProps, never> = {}) {
    super({
      ext: init.ext ?? '',
      url: init.url ?? '',
      hash: init.hash ?? '',
      mime: init.mime ?? '',
      name: init.name ?? '',
      path: init.path ?? '',
      size: init.size,
      width: init.width,
      height: init.height,
    });
  }

  static fromJson(json: unknown, path = ''): FormatDTO {
    const r = JsonReader.of(json, path);
    return new FormatDTO({
      ext: r.optString('ext'),
      url: r.optString('url'),
      hash: r.optString('hash'),
      mime: r.optString('mime'),
      name: r.optString('name'),
      path: r.optString('path'),
      size: r.optDouble('size'),
      width: r.optDouble('width'),
      height: r.optDouble('height'),
    });
  }
}

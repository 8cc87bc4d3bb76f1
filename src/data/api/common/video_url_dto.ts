import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface VideoUrlDTOProps {
  readonly url: string;
  /** The name of the outside video provider. */
  readonly provider: string;
  /** The video's id at that provider. */
  readonly providerUid: string;
}

/** A video held by an outside video provider. */
export interface VideoUrlDTO extends VideoUrlDTOProps {}
export class VideoUrlDTO extends ContentRecord<VideoUrlDTOProps> {
  static readonly typeName = 'VideoUrlDTO';

  constructor(init: RecordInit<VideoUrlDTOProps, never> = {}) {
    super({ url: init.url ?? '', provider: init.provider ?? '', providerUid: init.providerUid ?? '' });
  }

  static fromJson(json: unknown, path = ''): VideoUrlDTO {
    const r = JsonReader.of(json, path);
    return new VideoUrlDTO({ url: r.optString('url'), provider: r.optString('provider'), providerUid: r.optString('providerUid') });
  }
}

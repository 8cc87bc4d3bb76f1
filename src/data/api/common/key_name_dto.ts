import type { DateTime } from 'luxon';
import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface KeyNameDTOProps {
  readonly id?: number;
  /** The tool's key name; an absent key stays absent (written as null), not empty text. */
  readonly key?: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly publishedAt?: DateTime;
}

/** The key name of a tool, from which the app derives the tool's kind. */
export interface KeyNameDTO extends KeyNameDTOProps {}
export class KeyNameDTO extends ContentRecord<KeyNameDTOProps> {
  static readonly typeName = 'KeyNameDTO';

  constructor(init: RecordInit<KeyNameDTOProps, never> = {}) {
    super({ id: init.id, key: init.key, createdAt: init.createdAt, updatedAt: init.updatedAt, publishedAt: init.publishedAt });
  }

  static fromJson(json: unknown, path = ''): KeyNameDTO {
    const r = JsonReader.of(json, path);
    return new KeyNameDTO({
      id: r.optInt('id'),
      key: r.optString('key'),
      createdAt: r.optDateTime('createdAt'),
      updatedAt: r.optDateTime('updatedAt'),
      publishedAt: r.optDateTime('publishedAt'),
    });
  }
}

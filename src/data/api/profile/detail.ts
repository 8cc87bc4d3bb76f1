import { JsonReader, type JsonValue } from '../../../common/core/json';
import { DetailData } from './detail_data';

/** The wrapper the app API puts the personal details in. */
export class Detail {
  constructor(readonly data?: DetailData) {}

  static fromJson(json: unknown, path = 'detail'): Detail {
    const reader = JsonReader.of(json, path);
    return new Detail(reader.optObject('data', (inner) => DetailData.fromJson(inner.json, inner.path)));
  }

  toJson(): { data: DetailData | null } {
    return { data: this.data ?? null };
  }

  toJSON(): Record<string, JsonValue> {
    return { data: this.data ? this.data.toJson() : null };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

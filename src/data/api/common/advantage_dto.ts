import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface AdvantageDTOProps {
  readonly id: number;
  readonly advantage: string;
}

/** One listed benefit of an exercise. */
export interface AdvantageDTO extends AdvantageDTOProps {}
export class AdvantageDTO extends ContentRecord<AdvantageDTOProps> {
  static readonly typeName = 'AdvantageDTO';

  constructor(init: RecordInit<AdvantageDTOProps, 'id'>) {
    super({ id: init.id, advantage: init.advantage ?? '' });
  }

  static fromJson(json: unknown, path = ''): AdvantageDTO {
    const r = JsonReader.of(json, path);
    return new AdvantageDTO({ id: r.int('id'), advantage: r.optString('advantage') });
  }
}

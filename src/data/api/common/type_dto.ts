import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface TypeDTOProps {
  readonly id: number;
  readonly type: string;
}

/** The content type of an e-learning item, which picks its tab. */
export interface TypeDTO extends TypeDTOProps {}
export class TypeDTO extends ContentRecord<TypeDTOProps> {
  static readonly typeName = 'TypeDTO';

  constructor(init: RecordInit<TypeDTOProps, 'id'>) {
    super({ id: init.id, type: init.type ?? '' });
  }

  static fromJson(json: unknown, path = ''): TypeDTO {
    const r = JsonReader.of(json, path);
    return new TypeDTO({ id: r.int('id'), type: r.optString('type') });
  }
}

import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';
import { PaginationDTO } from './pagination_dto';
import { RecordJson } from './record_json';

interface MetaDTOProps {
  readonly pagination?: PaginationDTO;
}

/** The meta block of a list response. */
export interface MetaDTO extends MetaDTOProps {}
export class MetaDTO extends ContentRecord<MetaDTOProps> {
  static readonly typeName = 'MetaDTO';

  constructor(init: RecordInit<MetaDTOProps, never> = {}) {
    super({ pagination: init.pagination });
  }

  static fromJson(json: unknown, path = ''): MetaDTO {
    const r = JsonReader.of(json, path);
    return new MetaDTO({ pagination: RecordJson.nested(r, 'pagination', PaginationDTO.fromJson) });
  }
}

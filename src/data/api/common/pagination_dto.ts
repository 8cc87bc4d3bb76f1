import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface PaginationDTOProps {
  readonly page?: number;
  readonly pageCount?: number;
  readonly total?: number;
  /** A real number, unlike the other three. */
  readonly pageSize?: number;
}

/** The paging of a list response; every field optional, none defaulted. */
export interface PaginationDTO extends PaginationDTOProps {}
export class PaginationDTO extends ContentRecord<PaginationDTOProps> {
  static readonly typeName = 'PaginationDTO';

  constructor(init: RecordInit<PaginationDTOProps, never> = {}) {
    super({ page: init.page, pageCount: init.pageCount, total: init.total, pageSize: init.pageSize });
  }

  static fromJson(json: unknown, path = ''): PaginationDTO {
    const r = JsonReader.of(json, path);
    return new PaginationDTO({ page: r.optInt('page'), pageCount: r.optInt('pageCount'), total: r.optInt('total'), pageSize: r.optDouble('pageSize') });
  }
}

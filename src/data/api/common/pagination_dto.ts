import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The paging of a list response; every field optional, none defaulted. */
export class PaginationDTO extends jsonRecord('PaginationDTO', {
  page: field.optInt(),
  pageCount: field.optInt(),
  total: field.optInt(),
  /** A real number, unlike the other three. */
  pageSize: field.optReal(),
}) {}

import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { PaginationDTO } from './pagination_dto';

/** The meta block of a list response. */
export class MetaDTO extends jsonRecord('MetaDTO', {
  pagination: field.optRecord(PaginationDTO),
}) {}

import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { FileDTO } from './file_dto';

/** A named file entry: the file of a PDF content item. */
export class FileContentDTO extends jsonRecord('FileContentDTO', {
  id: field.int(),
  name: field.text(''),
  file: field.optRecord(FileDTO),
  // Unlike the other records' dates these stay text: neither parsed on reading nor
  // reformatted on writing, so whatever the content system sent is cached unchanged.
  createdAt: field.optText(),
  updatedAt: field.optText(),
  publishedAt: field.optText(),
}) {}

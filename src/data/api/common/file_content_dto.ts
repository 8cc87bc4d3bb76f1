import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';
import { FileDTO } from './file_dto';
import { RecordJson } from './record_json';

interface FileContentDTOProps {
  readonly id: number;
  readonly name: string;
  readonly file?: FileDTO;
  // Unlike the other records' dates these stay text: neither parsed on reading nor
  // reformatted on writing, so whatever the content system sent is cached unchanged.
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly publishedAt?: string;
}

/** A named file entry: the file of a PDF content item. */
export interface FileContentDTO extends FileContentDTOProps {}
export class FileContentDTO extends ContentRecord<FileContentDTOProps> {
  static readonly typeName = 'FileContentDTO';

  constructor(init: RecordInit<FileContentDTOProps, 'id'>) {
    super({
      id: init.id,
      name: init.name ?? '',
      file: init.file,
      createdAt: init.createdAt,
      updatedAt: init.updatedAt,
      publishedAt: init.publishedAt,
    });
  }

  static fromJson(json: unknown, path = ''): FileContentDTO {
    const r = JsonReader.of(json, path);
    return new FileContentDTO({
      id: r.int('id'),
      name: r.optString('name'),
      file: RecordJson.nested(r, 'file', FileDTO.fromJson),
      createdAt: r.optString('createdAt'),
      updatedAt: r.optString('updatedAt'),
      publishedAt: r.optString('publishedAt'),
    });
  }
}

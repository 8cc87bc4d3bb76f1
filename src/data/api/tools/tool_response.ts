import type { JsonObject } from '../../../common/core/json';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { dataMetaJson } from '../common/data_meta_json';
import { ToolDTO } from './tool_dto';

/** One tool as the catalogue sends it; `data` is absent for null. */
export class ToolResponse extends jsonRecord('ToolResponse', {
  data: field.optRecord(ToolDTO),
  meta: field.json(),
}) {
  override toJson(): JsonObject {
    return dataMetaJson(this.data, this.meta);
  }
}

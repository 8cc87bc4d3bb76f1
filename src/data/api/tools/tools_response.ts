/*
 * Describes the catalogue's list answer as a JSON record of tools plus free-form metadata, and
 * turns it back into JSON through a shared helper.
 */
import type { JsonObject } from '../../../common/core/json';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { dataMetaJson } from '../common/data_meta_json';
import { ToolDTO } from './tool_dto';

/** A list of tools as the catalogue sends it. */
export class ToolsResponse extends jsonRecord('ToolsResponse', {
  data: field.list(field.record(ToolDTO), []),
  meta: field.json(),
}) {
  override toJson(): JsonObject {
    return dataMetaJson(this.data, this.meta);
  }
}

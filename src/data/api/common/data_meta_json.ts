import type { JsonObject, JsonValue } from '../../../common/core/json';

/** Something with its own JSON form, such as a record. */
interface WritesJson {
  toJson(): JsonObject;
}

/**
 * The two-key form {data, meta} of the content system's envelopes: the nested value is written
 * by its own writer, `meta` as it came.
 */
export function dataMetaJson(data: WritesJson | readonly WritesJson[] | undefined, meta: JsonValue | undefined): JsonObject {
  const written = data === undefined ? null : Array.isArray(data) ? data.map((item: WritesJson) => item.toJson()) : (data as WritesJson).toJson();
  return { data: written, meta: meta ?? null };
}

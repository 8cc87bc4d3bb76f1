/** What a text column can keep as JSON: a record, or a value object, with its JSON form. */
interface HasJson {
  toJson(): unknown;
}

/** A record kept in a text column: its JSON text, or NULL for none. */
export function jsonOrNull(record: HasJson | null | undefined): string | null {
  return record === undefined || record === null ? null : JSON.stringify(record.toJson());
}

/** A list of records kept in a text column: the JSON text of their list, "[]" for none. */
export function listJson(records: readonly HasJson[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}

import type { ReadableRecord } from './json_field';

/**
 * Every record type declared with `jsonRecord`, in the order the modules declared them. Records
 * join by being declared, so a test can drive every reader without a list kept by hand.
 */
export class JsonRecordRegistry {
  private static readonly types: ReadableRecord[] = [];

  static add(type: ReadableRecord): void {
    JsonRecordRegistry.types.push(type);
  }

  static get all(): readonly ReadableRecord[] {
    return JsonRecordRegistry.types;
  }
}

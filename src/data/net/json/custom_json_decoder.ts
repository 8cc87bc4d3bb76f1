import { F } from '../../../common/config/flavors';
import { isJsonObject, maxJsonDepth, tooDeep, type JsonObject } from '../../../common/core/json';
import { errorText } from '../../../common/utils/error_text';

/** A record class, the key under which its reader is registered. */
export type JsonRecordType<T> = abstract new (...args: never[]) => T;

/** A record's JSON reader (its `fromJson`). */
export type JsonFactory<T> = (json: JsonObject) => T;

export type JsonFactoryMap = ReadonlyMap<JsonRecordType<unknown>, JsonFactory<unknown>>;

/** A record type's name as messages show it: the record's own `typeName` where it keeps one, since
 * minified builds rename classes. */
export function jsonTypeName(type: JsonRecordType<unknown>): string {
  const own = (type as unknown as { typeName?: unknown }).typeName;
  return typeof own === 'string' ? own : type.name;
}

/** Decodes parsed JSON into the records a response declares, with the readers of its registry. */
export class CustomJsonDecoder {
  constructor(private readonly factories: readonly JsonFactoryMap[]) {}

  /** A list gives a list (null elements dropped), an object the record, anything else itself. */
  decode<T>(value: unknown, type: JsonRecordType<T>, depth = 0): T | T[] | unknown {
    if (Array.isArray(value)) {
      // Lists nest into lists only in hostile bodies; the bound keeps them off the stack's end.
      if (depth >= maxJsonDepth) throw tooDeep('(root)', value);
      return value.filter((item) => item !== null && item !== undefined).map((item) => this.decode(item, type, depth + 1));
    }
    if (value instanceof type) return value;
    if (isJsonObject(value)) {
      const read = this.factoryOf(type);
      try {
        return read(value);
      } catch (error) {
        F.logger.data.error(`-- ${errorText(error)}`);
        F.logger.data.error(`-- ${error instanceof Error ? error.stack : ''}`);
        throw error;
      }
    }
    return value;
  }

  private factoryOf<T>(type: JsonRecordType<T>): JsonFactory<T> {
    for (const map of this.factories) {
      const factory = map.get(type);
      if (factory) return factory as JsonFactory<T>;
    }
    const name = jsonTypeName(type);
    throw new Error(
      `Could not find factory for type ${name}. Is '${name}: ${name}.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?`,
    );
  }
}

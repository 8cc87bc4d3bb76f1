import { readFreeJson, type JsonValue } from '../../../common/core/json';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** A round's value as held: null when absent, so that it writes back as null. */
const roundValue = field.custom<JsonValue>({
  read: (value, path, depth) => (value === undefined ? null : readFreeJson(value, path, depth)),
  write: (value) => value,
  make: (value) => (value === undefined ? null : readFreeJson(value, '', 0)),
});

/** One round of a result: its number in the session, and whole seconds or repetitions, or a mood word such as "fantastic". */
export class RoundDto extends jsonRecord('RoundDto', {
  position: field.int(),
  value: roundValue,
}) {
  /** The value as a whole number when it is a number, else nothing. */
  get intValue(): number | undefined {
    return typeof this.value === 'number' ? Math.trunc(this.value) : undefined;
  }
}

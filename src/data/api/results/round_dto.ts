import { Data } from '../../../common/core/data_class';
import { JsonReader, type JsonObject, type JsonValue } from '../../../common/core/json';

interface RoundDtoProps {
  /** The round's number in the session. */
  readonly position: number;
  /** Whole seconds or repetitions, or a mood word such as "fantastic". */
  readonly value: JsonValue;
}

export interface RoundDto extends RoundDtoProps {}

/** One round of a result. */
export class RoundDto extends Data<RoundDtoProps> {
  static readonly typeName = 'RoundDto';

  /** `position` is required (a number, integer part); the value is taken as it is. */
  static fromJson(json: unknown): RoundDto {
    const reader = JsonReader.of(json, 'round');
    return new RoundDto({ position: reader.int('position'), value: reader.value('value') ?? null });
  }

  toJson(): JsonObject {
    return { position: this.position, value: this.value };
  }

  /** The value as a whole number when it is a number, else nothing. */
  get intValue(): number | undefined {
    return typeof this.value === 'number' ? Math.trunc(this.value) : undefined;
  }
}

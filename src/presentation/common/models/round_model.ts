import type { DateTime } from 'luxon';
import { Data } from '../../../common/core/data_class';
import { recordText } from '../../../common/core/equality';
import type { JsonObject, JsonValue } from '../../../common/core/json';
import { RoundDto } from '../../../data/api/results/round_dto';

interface RoundModelProps {
  /** The round's id within its result; sessions and logging screens give it the round number. */
  readonly id: number;
  /** The round's number in its result, counted from 1. */
  readonly round: number;
  /** Whole seconds held for breathing rounds; seconds, repetitions or a word such as a mood elsewhere. */
  readonly value: JsonValue;
  readonly mood?: string;
  /** When the round was completed, where a feature records it; written to JSON as "date". */
  readonly completedAt?: DateTime;
}

export interface RoundModel extends RoundModelProps {}

/** One round of a result as the sessions, screens and editors hold it. */
export class RoundModel extends Data<RoundModelProps> {
  static readonly typeName = 'RoundModel';

  constructor(props: RoundModelProps) {
    // One field order whatever the caller gave, for the text form and the JSON.
    super({ id: props.id, round: props.round, value: props.value, mood: props.mood, completedAt: props.completedAt });
  }

  /** Number and id both come from the stored position; `completedAt` is the result's, when given. */
  static fromDto(dto: RoundDto, completedAt?: DateTime): RoundModel {
    return new RoundModel({ id: dto.position, round: dto.position, value: dto.value, completedAt });
  }

  /** Rounds numbered from 1 in entry order. */
  static numbered(values: readonly number[]): RoundModel[] {
    return values.map((value, index) => new RoundModel({ id: index + 1, round: index + 1, value }));
  }

  toDto(): RoundDto {
    return new RoundDto({ position: this.round, value: this.value });
  }

  /** The keys id, round, value, mood and date, in this order; an absent mood or date as null. */
  toJson(): JsonObject {
    return { id: this.id, round: this.round, value: this.value, mood: this.mood ?? null, date: this.completedAt ? this.completedAt.toUTC().toISO() : null };
  }

  override toString(): string {
    return recordText(this.typeName, { id: this.id, round: this.round, value: this.value, mood: this.mood, date: this.completedAt });
  }

  /** The value as a whole number, or nothing for a word. */
  get intValue(): number | undefined {
    return typeof this.value === 'number' && Number.isFinite(this.value) ? Math.trunc(this.value) : undefined;
  }
}

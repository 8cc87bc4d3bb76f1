import { Data } from '../../../../common/core/data_class';
import type { JsonObject, JsonValue } from '../../../../common/core/json';
import { RoundDto } from '../../../../data/api/results/round_dto';

interface RoundModelProps {
  /** The round's id within its result; breathing sessions give it the round number. */
  readonly id: number;
  /** 1-based. */
  readonly round: number;
  /** Whole seconds held for breathing rounds; seconds, repetitions or a mood word elsewhere. */
  readonly value: JsonValue;
  readonly mood?: string;
  /** When the round was completed, where a feature records it. */
  readonly date?: Date;
}

export interface RoundModel extends RoundModelProps {}

/** One round of a result as the screens hold it. */
export class RoundModel extends Data<RoundModelProps> {
  static readonly typeName = 'RoundModel';

  constructor(props: RoundModelProps) {
    super({ id: props.id, round: props.round, value: props.value, mood: props.mood, date: props.date });
  }

  static fromDto(dto: RoundDto): RoundModel {
    return new RoundModel({ id: dto.position, round: dto.position, value: dto.value });
  }

  toDto(): RoundDto {
    return new RoundDto({ position: this.round, value: this.value });
  }

  toJson(): JsonObject {
    return { id: this.id, round: this.round, value: this.value, mood: this.mood ?? null, date: this.date ? this.date.toISOString() : null };
  }
}

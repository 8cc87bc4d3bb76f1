import type { DateTime } from 'luxon';
import { Data } from '../../../common/core/data_class';
import type { JsonValue } from '../../../common/core/json';
import { RoundDto } from '../../../data/api/results/round_dto';

interface RoundModelProps {
  readonly id: number;
  /** The round's number in its result, counted from 1. */
  readonly round: number;
  /** Whole seconds or repetitions, or a word such as a mood. */
  readonly value: JsonValue;
  readonly completedAt?: DateTime;
  readonly mood?: string;
}

export interface RoundModel extends RoundModelProps {}

/** One round of a result as the screens show and edit it. */
export class RoundModel extends Data<RoundModelProps> {
  static readonly typeName = 'RoundModel';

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

  /** The value as a whole number, or nothing for a word. */
  get intValue(): number | undefined {
    return typeof this.value === 'number' && Number.isFinite(this.value) ? Math.trunc(this.value) : undefined;
  }
}

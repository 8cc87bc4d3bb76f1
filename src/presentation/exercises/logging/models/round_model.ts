import { Data } from '../../../../common/core/data_class';

interface RoundModelProps {
  readonly id: number;
  /** The round's number, from 1. */
  readonly round: number;
  /** Seconds, or the count of a count result. */
  readonly value: number;
}

export interface RoundModel extends RoundModelProps {}

/** One round of a result as the screens show it. */
export class RoundModel extends Data<RoundModelProps> {
  static readonly typeName = 'RoundModel';

  /** Rounds numbered from 1 in entry order. */
  static numbered(values: readonly number[]): RoundModel[] {
    return values.map((value, index) => new RoundModel({ id: index + 1, round: index + 1, value }));
  }
}

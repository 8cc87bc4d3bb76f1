import type { DateTime } from 'luxon';
import { Data } from '../../../common/core/data_class';

interface RoundModelProps {
  readonly id: number;
  /** 1-based. */
  readonly round: number;
  /** The round's retention seconds, a count or a mood word. */
  readonly value: number | string;
  readonly mood?: string;
  readonly completedAt?: DateTime;
}

export interface RoundModel extends RoundModelProps {}

/** One round of a finished session as the result screens show it. */
export class RoundModel extends Data<RoundModelProps> {
  static readonly typeName = 'RoundModel';
}

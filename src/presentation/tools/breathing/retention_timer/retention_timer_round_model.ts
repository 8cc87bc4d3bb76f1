import { Data } from '../../../../common/core/data_class';

interface RetentionTimerRoundModelProps {
  /** Equal to `round`. */
  readonly id: number;
  /** 1-based, in the order of recording. */
  readonly round: number;
  /** Whole seconds of the hold, at least 1. */
  readonly seconds: number;
}

export interface RetentionTimerRoundModel extends RetentionTimerRoundModelProps {}

/** One recorded breath hold. */
export class RetentionTimerRoundModel extends Data<RetentionTimerRoundModelProps> {
  static readonly typeName = 'RetentionTimerRoundModel';
}

import { ValueRecord } from '../../../common/core/value_record';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { ChallengeCardModel } from '../details/models/challenge_card_model';

/** One task of the beginner's guide, as the challenge task cards show it. */
export type BeginnersGuideItem = ChallengeCardModel;

interface BeginnersGuideStateProps extends LoadingProps {
  readonly morningItems: readonly BeginnersGuideItem[];
  readonly afternoonItems: readonly BeginnersGuideItem[];
  readonly eveningItems: readonly BeginnersGuideItem[];
  readonly isOverallProgressChartVisible: boolean;
}

/** The beginner's guide: its tasks by time of day and whether the overall progress chart shows. */
export interface BeginnersGuideState extends BeginnersGuideStateProps {}
export class BeginnersGuideState extends ValueRecord<BeginnersGuideStateProps> {
  static readonly typeName: string = 'BeginnersGuideState';
}

/** Nothing loaded, nothing failed, the chart hidden. */
export class InitialBeginnersGuideState extends BeginnersGuideState {
  static override readonly typeName = 'InitialBeginnersGuideState';

  constructor() {
    super({ loadState: LoadState.success, morningItems: [], afternoonItems: [], eveningItems: [], isOverallProgressChartVisible: false });
  }
}

import { Bloc } from '../../../common/bloc/bloc';
import type { BeginnersGuideRepository } from '../../../data/api/quorl_challenges/repository/beginners_guide_repository';
import type { BeginnersGuideEvent } from './beginners_guide_event';
import { InitialBeginnersGuideState, type BeginnersGuideState } from './beginners_guide_state';

/**
 * The beginner's guide holder. The guide's tasks are shown by the challenge task lists, so no
 * screen drives this one: its events are accepted and it keeps its initial state.
 */
export class BeginnersGuideBloc extends Bloc<BeginnersGuideEvent, BeginnersGuideState> {
  constructor(readonly repository: BeginnersGuideRepository) {
    super(new InitialBeginnersGuideState());
    this.on('initBeginnersGuideItems', () => {});
    this.on('updateOverallProgressChartVisibility', () => {});
  }
}

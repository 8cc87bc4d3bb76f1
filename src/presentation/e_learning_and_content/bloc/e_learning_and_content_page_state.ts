/*
 * Holds what the tabbed page shows: load state, selected tab and cards. It starts as loading with
 * no cards, so a first fetch is never skipped as fresh, since skipping needs both cards and a
 * success.
 */
import { Data } from '../../../common/core/data_class';
import { ELearningType } from '../../../common/enums/e_learning_type';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { ContentCardModel } from '../../content/content_card_model';

interface ELearningAndContentPageStateProps extends LoadingProps {
  /** The tab whose cards `cards` holds. */
  readonly selectedTab: ELearningType;
  /** In catalogue order; the grid sorts them. */
  readonly cards: readonly ContentCardModel[];
}

/**
 * Merges with the class of the same name, so the props can be read as typed fields of an instance.
 */
export interface ELearningAndContentPageState extends ELearningAndContentPageStateProps {}

export class ELearningAndContentPageState extends Data<ELearningAndContentPageStateProps> {
  static readonly typeName = 'ELearningAndContentPageState';

  static initial(): ELearningAndContentPageState {
    return new ELearningAndContentPageState({ loadState: LoadState.loading, selectedTab: ELearningType.eLearning, cards: [] });
  }
}

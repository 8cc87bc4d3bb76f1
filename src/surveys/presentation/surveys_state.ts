/*
 * Holds what the survey page shows: load progress, the survey with its question, and the current
 * selection. The cubit replaces it through `copyWith` rather than changing it in place.
 */
import { Data } from '../../common/core/data_class';
import { LoadState } from '../../common/enums/load_state';
import type { Survey, SurveyOption, SurveyQuestion } from '../domain/survey';

interface SurveysStateProps {
  readonly loadState: LoadState;
  readonly isSubmitting: boolean;
  /** The display of this survey was counted. */
  readonly shownPersisted: boolean;
  readonly isCompleted: boolean;
  readonly survey: Survey | undefined;
  /** Always the survey's first question. */
  readonly question: SurveyQuestion | undefined;
  readonly selectedSingle: SurveyOption | undefined;
  /**
   * Option ids in tap order; the question's own options decide the order of submission.
   */
  readonly selectedMultipleIds: ReadonlySet<string>;
}

/**
 * Merges with the class of the same name, so the props are typed on its instances without being
 * declared twice.
 */
export interface SurveysState extends SurveysStateProps {}

export class SurveysState extends Data<SurveysStateProps> {
  static readonly typeName = 'SurveysState';

  static initial(): SurveysState {
    return new SurveysState({
      loadState: LoadState.loading,
      isSubmitting: false,
      shownPersisted: false,
      isCompleted: false,
      survey: undefined,
      question: undefined,
      selectedSingle: undefined,
      selectedMultipleIds: new Set(),
    });
  }
}

/*
 * Holds nothing but a load state, with one shared initial value that already stands at success.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';

/** The load status of the content grid's holder. */
export interface ContentOverviewState extends LoadingProps {}
/**
 * The interface of the same name merges with this class and gives its instances the typed
 * loadState field.
 */
export class ContentOverviewState extends Data<LoadingProps> {
  static readonly typeName = 'ContentOverviewState';
  static readonly initial = new ContentOverviewState({ loadState: LoadState.success });
}

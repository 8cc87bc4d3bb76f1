import { Data } from '../../../common/core/data_class';
import { LoadState } from '../../../common/enums/load_state';

interface ContentOverviewStateProps {
  readonly loadState: LoadState;
  readonly errorMessage?: string;
}

/** The load status of the content grid's holder. */
export interface ContentOverviewState extends ContentOverviewStateProps {}
export class ContentOverviewState extends Data<ContentOverviewStateProps> {
  static readonly typeName = 'ContentOverviewState';
  static readonly initial = new ContentOverviewState({ loadState: LoadState.success });
}

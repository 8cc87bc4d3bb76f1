import { Bloc } from '../../../common/bloc/bloc';
import type { ContentOverviewRepository } from '../../../data/api/e_learning_and_content/repository/content_overview_repository';
import type { ContentOverviewEvent } from './content_overview_event';
import { ContentOverviewState } from './content_overview_state';

/**
 * The content grid's holder. Each catalogue hands the grid its own cards, so nothing reads this
 * state and a fetch changes nothing.
 */
export class ContentOverviewBloc extends Bloc<ContentOverviewEvent, ContentOverviewState> {
  constructor(readonly repository: ContentOverviewRepository) {
    super(ContentOverviewState.initial);
    this.on('contentOverviewFetch', () => {});
  }
}

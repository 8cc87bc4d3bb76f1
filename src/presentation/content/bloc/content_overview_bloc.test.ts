/*
 * Checks that the bloc starts in the success state and that a fetch emits no state. The
 * subscription is made before the event is added, and settled() is awaited before the checks, so a
 * state emitted while the event is handled would be caught.
 */
import { expect, test } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { ContentOverviewRepository } from '../../../data/api/e_learning_and_content/repository/content_overview_repository';
import { ContentOverviewBloc } from './content_overview_bloc';
import { ContentOverviewState } from './content_overview_state';

test('the content grid holder starts as a success and a fetch changes nothing', async () => {
  const bloc = new ContentOverviewBloc(new ContentOverviewRepository());
  expect(bloc.state).toEqual(new ContentOverviewState({ loadState: LoadState.success }));
  const emitted: ContentOverviewState[] = [];
  bloc.stream.subscribe((state) => emitted.push(state));
  bloc.add({ type: 'contentOverviewFetch' });
  await bloc.settled();
  expect(emitted).toEqual([]);
  expect(bloc.state.loadState).toBe(LoadState.success);
});

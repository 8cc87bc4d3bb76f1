/*
 * Pins down that the beginner's guide holder does nothing beyond offering its initial state. One
 * test reads the state of a fresh bloc, the other sends it each event of the family and watches
 * the stream.
 */
import { describe, expect, test } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { BeginnersGuideRepository } from '../../../data/api/quorl_challenges/repository/beginners_guide_repository';
import { BeginnersGuideBloc } from './beginners_guide_bloc';
import type { BeginnersGuideEvent } from './beginners_guide_event';
import { BeginnersGuideState, InitialBeginnersGuideState } from './beginners_guide_state';

describe('BeginnersGuideBloc', () => {
  test('starts as a success with no items and the chart hidden', () => {
    const state = new BeginnersGuideBloc(new BeginnersGuideRepository()).state;
    expect(state).toBeInstanceOf(InitialBeginnersGuideState);
    expect(state).toMatchObject({ loadState: LoadState.success, morningItems: [], afternoonItems: [], eveningItems: [], isOverallProgressChartVisible: false });
    expect(state.errorMessage).toBeUndefined();
  });

  // Both events need a registered handler even though the handlers are empty.
  test.each<BeginnersGuideEvent>([{ type: 'initBeginnersGuideItems' }, { type: 'updateOverallProgressChartVisibility' }])(
    'takes %o and keeps its initial state',
    async (event) => {
      const bloc = new BeginnersGuideBloc(new BeginnersGuideRepository());
      const emitted: BeginnersGuideState[] = [];
      // Subscribing before the event is added, and waiting for settled before the check, means a
      // state emitted by a handler would land in the list.
      bloc.stream.subscribe((state) => emitted.push(state));
      bloc.add(event);
      await bloc.settled();
      expect(emitted).toEqual([]);
      expect(bloc.state).toBeInstanceOf(InitialBeginnersGuideState);
    },
  );
});

/*
 * Runs the real results wiring against a map-based registrar and checks that each kind of results
 * change reloads the chart while the bar chart tab is showing. The change stream is a Subject,
 * which delivers synchronously, so the expectation can follow the emit directly.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapRegistrar } from '../../../test_support/map_registrar';
import { resultsChangedKey, type ResultsChange } from '../../data/api/results/results_changed_key';
import { signedOutKey, type SignedOut } from '../../data/session/signed_out_key';
import { ResultsPageBloc } from './bloc/results_page_bloc';
import { ResultTabs } from './enums/result_tabs';
import resultsScreensWiring from './results_wiring';
import { resultsPageBlocKey } from './bloc/results_page_bloc_key';

describe('the results tab follows the results store', () => {
  it.each<ResultsChange['kind']>(['saved', 'updated', 'deleted', 'imported', 'synced'])('reloads the bar chart shown after a change of kind %s', async (kind) => {
    const r = new MapRegistrar();
    const changes = new Subject<ResultsChange>();
    // Must be registered before the wiring runs, which subscribes to it straight away.
    r.singleton(resultsChangedKey, changes.asObservable());
    r.singleton(signedOutKey, new Subject<SignedOut>().asObservable());
    await resultsScreensWiring.presentation?.(r);
    const asked: string[] = [];
    // Replacing the holder after wiring works because the subscriber looks it up at each change.
    r.singleton(resultsPageBlocKey, { state: { currentTab: ResultTabs.barChart }, add: (event: { type: string }) => void asked.push(event.type) } as unknown as ResultsPageBloc);

    changes.next({ kind });
    expect(asked).toEqual(['fetchBarChartData']);
  });
});

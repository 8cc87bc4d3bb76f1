import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapRegistrar } from '../../../test_support/map_registrar';
import type { ResultsChange } from '../../data/api/results/results_changed_key';
import { resultsChangedKey } from '../../data/api/results/results_changed_key';
import { signedOutKey, type SignedOut } from '../../data/session/signed_out_key';
import { ProfileBloc } from './bloc/profile_bloc';
import profileWiring from './profile_wiring';
import { profileBlocKey } from './bloc/profile_bloc_key';

describe('the profile follows the results store', () => {
  it('loads the profile again after each sync that changed something, and after no other change', async () => {
    const r = new MapRegistrar();
    const changes = new Subject<ResultsChange>();
    // Both streams must be registered before the wiring runs, since it subscribes to the results
    // changes while presentation executes.
    r.singleton(resultsChangedKey, changes.asObservable());
    r.singleton(signedOutKey, new Subject<SignedOut>().asObservable());
    await profileWiring.presentation?.(r);
    // The holder itself is not the subject: what it is asked to do is.
    const asked: string[] = [];
    r.singleton(profileBlocKey, { add: (event: { type: string }) => void asked.push(event.type) } as unknown as ProfileBloc);

    for (const kind of ['saved', 'updated', 'deleted', 'imported'] as const) changes.next({ kind });
    expect(asked).toEqual([]);
    // A Subject delivers synchronously, so the list can be checked at once.
    changes.next({ kind: 'synced' });
    changes.next({ kind: 'saved' });
    changes.next({ kind: 'synced' });
    expect(asked).toEqual(['fetchUserProfileData', 'fetchUserProfileData']);
  });
});

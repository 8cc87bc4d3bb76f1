/*
 * Checks that links gathered by the bloc end up in its state in order, running the real repository
 * and provider over a stubbed source. The `setUp` helper takes the opening link and hands back a
 * subject on which a test pushes the links that come later.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DynamicLinkRepository } from '../../../../data/api/dynamic_links/dynamic_link_repository';
import { FirebaseDynamicLinkProvider } from '../../../../data/api/dynamic_links/firebase_dynamic_link_provider';
import type { PendingDynamicLink } from '../../../../data/api/dynamic_links/pending_dynamic_link';
import { DynamicLinkBloc } from './dynamic_link_bloc';

function setUp(initial: PendingDynamicLink | undefined) {
  const later = new Subject<PendingDynamicLink>();
  let initialised = 0;
  // The second argument is the provider's initialiser, replaced by a counter; the first test
  // expects it to have run exactly once.
  const provider = new FirebaseDynamicLinkProvider({ getInitialLink: async () => initial, onLink: later }, async () => void initialised++);
  return { bloc: new DynamicLinkBloc(new DynamicLinkRepository(provider)), later, initialised: () => initialised };
}

describe('DynamicLinkBloc', () => {
  it('lists the opening link, then every later one, twice when it comes twice', async () => {
    const opening = { link: 'https://brex.page.link/start', extras: {} };
    const { bloc, later, initialised } = setUp(opening);
    // The opening link arrives through a promise. One timer turn lets it land before the later
    // links are pushed, which the expected order depends on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = { link: 'https://brex.page.link/a', extras: {} };
    later.next(again);
    later.next(again);
    await bloc.settled();
    expect(bloc.state.links).toEqual([opening, again, again]);
    expect(initialised()).toBe(1);
  });

  it('stays empty without an opening link', async () => {
    const { bloc } = setUp(undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.links).toEqual([]);
  });
});

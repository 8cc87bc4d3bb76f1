// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../common/bloc/bloc_react';
import type { Key } from '../../../../common/di/inject';
import { GuestUserService } from '../../../../services/guest/guest_user_service';
import { quorlChallengeTrackerKey } from '../../../common/blocs/challenge_tracker/quorl_challenge_tracker_key';
import type { AppRouter } from '../../../routes/app_router';
import { AppRouterContext } from '../../../routes/app_router_context';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { quorlChallengesPortsToken } from '../../quorl_challenges_ports_key';
import { quorlsChallengeDetailsBlocKey } from '../bloc/quorls_challenge_details_bloc_key';
import { challengeCard } from '../../../../../test_support/challenge_card_fixture';
import { ChallengeTasksList } from './challenge_tasks_list';

import { guestUserServiceKey } from '../../../../services/guest/guest_user_service_key';
// `BrexOverlays` is shared by both tests, so a dialog left open by one would still be there for
// the next. The loop closes them until `popTop` returns something falsy, inside `act` so that
// React applies the removals first.
afterEach(() =>
  act(() => {
    while (BrexOverlays.popTop());
  }),
);

const task = challengeCard();

/** Today's afternoon row of a running challenge, for a device whose guest flag is as given. */
function afternoonRow(options: { guest: boolean }) {
  // One map stands behind the guest service, so a flag the service writes later can be read back
  // by the fake router.
  const flags = new Map<string, boolean>([['isGuestUser', options.guest]]);
  const guest = new GuestUserService({ getBool: (key) => flags.get(key), setBool: async (key, value) => (flags.set(key, value), true) });
  const trackerEvents: unknown[] = [];
  // An active challenge is already there, so opening a task neither starts one nor waits for one.
  const trackerState = { activeChallenge: { id: 43 }, tasks: [] };
  const tracker = { state: trackerState, states: new BehaviorSubject(trackerState), add: (event: unknown) => trackerEvents.push(event) };
  const details = { state: { challenge: { id: 43 } }, add: () => undefined };
  const ports = { isGuest: () => guest.isGuest, log: () => undefined, logMindsetExercise: async () => undefined };
  const pushed: string[] = [];
  const router = {
    // The conversion flag is read at the moment of the push, which shows that it was written
    // before the login page opened, not after.
    push: async (location: string) => void pushed.push(`${location} conversion=${String(flags.get('isGuestConversion'))}`),
    pop: () => undefined,
    canPop: () => true,
  } as unknown as AppRouter;
  const holders: Array<[Key<unknown>, unknown]> = [
    [quorlChallengeTrackerKey, tracker],
    [quorlsChallengeDetailsBlocKey, details],
    [quorlChallengesPortsToken, ports],
    [guestUserServiceKey, guest],
  ];
  // Folding from the right leaves the list innermost and the first holder, the tracker, outermost.
  const tree = holders.reduceRight<ReactNode>((children, [key, value]) => <BlocProvider token={key} value={value}>{children}</BlocProvider>, <ChallengeTasksList category="afternoon" tasks={[task]} day={2} />);
  renderThemed(<AppRouterContext.Provider value={router}>{tree}</AppRouterContext.Provider>);
  return { pushed, trackerEvents };
}

const start = () => fireEvent.click(screen.getByRole('button', { name: 'Start' }));

describe('opening a challenge task', () => {
  it('a guest is offered the sign-up over the challenge, which stays; logging in from it is a conversion', async () => {
    const t = afternoonRow({ guest: true });
    start();
    await screen.findByText('Save your progress');
    // The guest check comes before the tracker is touched, so neither a page nor an event may
    // appear.
    expect([t.pushed, t.trackerEvents]).toEqual([[], []]);
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(t.pushed).toEqual(['/auth/login conversion=true']));
  });

  it("a member opens the task's exercise, marked as from the challenge", async () => {
    const t = afternoonRow({ guest: false });
    start();
    // The push comes out of an asynchronous handler, hence the wait. `\S*` leaves room for
    // whatever follows the path, and `undefined` shows that a member's start does not write the
    // conversion flag.
    await waitFor(() => expect(t.pushed).toEqual([expect.stringMatching(/^\/home\/quorl_challenge_details\/exerciseDetails\S* conversion=undefined$/)]));
    expect(screen.queryByText('Save your progress')).toBeNull();
    // Exactly one event: a `startChallenge` here would mean that the running challenge was
    // overlooked.
    expect(t.trackerEvents).toEqual([{ type: 'setIsFromChallenge', isFromChallenge: true }]);
  });
});

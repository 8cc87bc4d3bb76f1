// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../common/bloc/bloc_react';
import { FakeClock } from '../../../../common/core/clock';
import type { Key } from '../../../../common/di/inject';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import { FakeDiagnosticLog } from '../../../../data/net/fake_diagnostic_log';
import { Result } from '../../../../data/net/result/result';
import { RecordingAnalyticsSink } from '../../../../services/analytics/recording_analytics_sink';
import { GuestUserService } from '../../../../services/guest/guest_user_service';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { LoadingOverlay } from '../../../UIkit/loading_overlay';
import { renderThemed } from '../../../UIkit/themed_test_render';
import type { AppRouter } from '../../../routes/app_router';
import { AppRouterContext } from '../../../routes/app_router_context';
import { RetentionTimerBloc } from './retention_timer_bloc';
import { RetentionTimerPage } from './retention_timer_page';

import { guestUserServiceKey } from '../../../../services/guest/guest_user_service_key';
import { retentionTimerBlocKey } from './retention_timer_bloc_key';
// jsdom draws no layout, so the round list's scroll back to the first round has nothing to move.
Element.prototype.scrollTo ??= () => undefined;

/**
 * Close functions of the blocs built by the tests, run after each one.
 */
const closers: Array<() => Promise<void>> = [];
// Sheets and the loading overlay are reached through shared objects, so what one test opens has to
// be taken down before the next. The loop pops until popTop reports nothing left, and splice
// empties the list so that no bloc is closed twice.
afterEach(async () => {
  act(() => {
    while (BrexOverlays.popTop());
  });
  LoadingOverlay.dismiss();
  for (const close of closers.splice(0)) await close();
});

/** The timer page with one recorded round, on a device whose guest flag is as given. */
async function timerWithOneRound(options: { guest: boolean }) {
  // Time moves only when the test advances this clock, so a hold of three seconds costs no real
  // waiting.
  const clock = new FakeClock();
  const flags = new Map<string, boolean>([
    ['isGuestUser', options.guest],
    ['isRetentionIntroViewedOnce', true],
  ]);
  // One object over the flags map serves the bloc, the guest service and the theme, so a flag
  // written by any of them is seen by the others and by the test. setBool stores the value and
  // resolves to true.
  const preferences = { getBool: (key: string) => flags.get(key), setBool: async (key: string, value: boolean) => (flags.set(key, value), true) };
  // Collects what would be uploaded; it stays empty as long as no save reaches the repository.
  const uploads: ResultDto[] = [];
  const bloc = new RetentionTimerBloc({
    results: { uploadResults: async (result) => (uploads.push(result), Result.success(undefined)) },
    badges: { scanBadgeByExercise: async () => undefined },
    community: { fetchProfileInfo: async () => Result.success(undefined), createPost: async () => undefined },
    health: { addMindfulMinutes: async () => false },
    preferences,
    analytics: new RecordingAnalyticsSink(),
    navigation: { replaceRoot: () => undefined },
    log: new FakeDiagnosticLog(),
    console: { error: () => undefined },
    clock,
    newUuid: () => 'uuid',
  });
  closers.push(() => bloc.close());
  const pushed: string[] = [];
  const router = {
    push: async (location: string) => {
      // The sign-in that follows must find the conversion already stored.
      pushed.push(`${location} conversion=${String(flags.get('isGuestConversion'))}`);
    },
    pop: () => pushed.push('pop'),
    canPop: () => true,
    replaceRoot: async () => undefined,
  } as unknown as AppRouter;
  // Keys and values to provide, listed outermost first. The fold runs from the right, starting at
  // the page, so the page ends up inside both providers.
  const holders: Array<[Key<unknown>, unknown]> = [
    [retentionTimerBlocKey, bloc],
    [guestUserServiceKey, new GuestUserService(preferences)],
  ];
  const tree = holders.reduceRight<ReactNode>((children, [token, value]) => <BlocProvider token={token} value={value}>{children}</BlocProvider>, <RetentionTimerPage id={4} showSafetyPage={false} />);
  renderThemed(<AppRouterContext.Provider value={router}>{tree}</AppRouterContext.Provider>, { preferences });
  fireEvent.click(await screen.findByRole('button', { name: 'Start' }));
  // Advancing 3,000 ms between Start and Stop records one round of 3 seconds, the number the tests
  // below expect.
  await act(() => clock.advance(3_000));
  fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
  // Save exists only once a round is recorded, so the helper waits for its row before handing over
  // to the test.
  await screen.findByTestId('retention-round');
  return { bloc, uploads, pushed, flags };
}

describe('saving the retention rounds', () => {
  it.each([
    ['Create account', '/auth/register'],
    ['Log in', '/auth/login'],
  ])('a guest is offered the sign-up, keeps the rounds, and "%s" stores the conversion before it opens %s', async (button, location) => {
    const t = await timerWithOneRound({ guest: true });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Save your progress');
    // Lets the bloc finish any pending work first; otherwise an upload still on its way would be
    // missed by the check for none.
    await t.bloc.settled();
    // No upload, and the one round of 3 seconds still in the state.
    expect([t.uploads, t.bloc.state.roundTimes.map((round) => round.seconds)]).toEqual([[], [3]]);
    // Under the sheet, the timer keeps its Save for a later try.
    expect(screen.getByRole('button', { name: 'Save', hidden: true })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Compares the whole list, so a second push or a pop would fail as well. The text was built at
    // the moment of the push, which proves that the flag was stored by then.
    await waitFor(() => expect(t.pushed).toEqual([`${location} conversion=true`]));
  });

  it('a guest who goes on as a guest is back on the timer with the rounds and no conversion', async () => {
    const t = await timerWithOneRound({ guest: true });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Continue as guest' }));
    await waitFor(() => expect(screen.queryByText('Save your progress')).toBeNull());
    // Undefined, not false: the conversion flag was never written at all.
    expect([t.pushed, t.flags.get('isGuestConversion'), t.bloc.state.roundTimes.length]).toEqual([[], undefined, 1]);
  });

  it('a member saves the rounds without being asked', async () => {
    const t = await timerWithOneRound({ guest: false });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The upload follows the tap asynchronously, so the test waits until exactly one result with
    // the 3 recorded seconds has arrived.
    await waitFor(() => expect(t.uploads.map((result) => result.seconds)).toEqual([3]));
    expect(screen.queryByText('Save your progress')).toBeNull();
  });
});

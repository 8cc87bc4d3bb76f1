// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import type { Key } from '../../../common/di/inject';
import { QuorlChallengeDto } from '../../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import { QuorlChallengeLogDto } from '../../../data/api/quorl_challenges/dto/quorl_challenge_log_dto';
import { QuorlChallengeSettingsDto } from '../../../data/api/quorl_challenges/dto/quorl_challenge_settings_dto';
import { QuorlChallengeTaskCatalogues } from '../../../data/api/quorl_challenges/mocks/quorl_challenge_task_catalogues';
import { mergeChallengeWithLogs } from '../../../data/api/quorl_challenges/repository/quorl_challenge_merge';
import type { QuorlChallengesRepository } from '../../../data/api/quorl_challenges/repository/quorl_challenges_repository';
import { Result } from '../../../data/net/result/result';
import { GuestUserService } from '../../../services/guest/guest_user_service';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
import { quorlChallengeTrackerKey } from '../../common/blocs/challenge_tracker/quorl_challenge_tracker_key';
import { QuorlChallengeTrackerState } from '../../common/blocs/challenge_tracker/quorl_challenge_tracker_state';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { PageShownScope } from '../../UIkit/page_shown_scope';
import { renderThemed } from '../../UIkit/themed_test_render';
import { quorlChallengesPortsToken } from '../quorl_challenges_ports_key';
import { QuorlsChallengeDetailsBloc } from './bloc/quorls_challenge_details_bloc';
import { quorlsChallengeDetailsBlocKey } from './bloc/quorls_challenge_details_bloc_key';
import QuorlsChallengeDetailsPage from './quorls_challenge_details_page';

const guide = new QuorlChallengeDto({ id: 1, days: 3, title: 'Guide', description: 'Three days' });
/**
 * Merged without any log row, so the challenge isn't running.
 */
const notStarted = mergeChallengeWithLogs(guide);
/** The guide as a task's start stores it: running, on day 1, nothing done yet. */
const started = mergeChallengeWithLogs(
  guide.copyWith({
    logs: new QuorlChallengeLogDto({ challengeID: 1, isActive: true, settings: new QuorlChallengeSettingsDto({ currentDay: 1, tasks: QuorlChallengeTaskCatalogues.allTasks(1).map((task) => task.toLogDto()) }) }),
  }),
);

/**
 * The details page of the guide, on the app's holder over a repository whose answers the test
 * hands out one by one; the page sits in a stack the test covers and uncovers.
 */
function detailsPage() {
  // Resolvers of the fetches still waiting, oldest first.
  const answers: Array<(challenge: QuorlChallengeDto) => void> = [];
  // The id of each fetch in order, so one load and one reload of the guide read [1, 1].
  const fetches: number[] = [];
  // Holds just the one method the bloc calls, hence the cast.
  const repository = {
    fetchQuorlChallenge: (id: number) => {
      fetches.push(id);
      // The promise stays open until the test answers it, which leaves time to look at the page
      // while a load is under way.
      return new Promise<Result<QuorlChallengeDto>>((resolve) => answers.push((challenge) => resolve(Result.success(challenge))));
    },
  } as unknown as QuorlChallengesRepository;
  const details = new QuorlsChallengeDetailsBloc({ repository, log: { logMessage: () => undefined }, appLanguage: () => 'en', toolSounds: async () => new Map() });
  // `add` drops its events, so the `fetchActiveChallenge` the page sends after each bloc change
  // has no effect and the tracker keeps its initial state.
  const tracker = { state: new QuorlChallengeTrackerState(), stream: new Subject(), add: () => undefined };
  // `getBool` gives undefined for each key, which the page reads as "not set".
  const ports = { getBool: () => undefined, setBool: () => undefined, isGuest: () => false, log: () => undefined, tryShowRateDialog: async () => undefined };
  const guest = new GuestUserService({ getBool: () => false, setBool: async () => true });
  const router = { push: async () => undefined, replace: async () => undefined, replaceRoot: async () => undefined, pop: () => undefined, canPop: () => true } as unknown as AppRouter;
  // Outermost first: `reduceRight` starts at the page and wraps it from the last pair back to the
  // first.
  const holders: Array<[Key<unknown>, unknown]> = [
    [quorlsChallengeDetailsBlocKey, details],
    [quorlChallengeTrackerKey, tracker],
    [quorlChallengesPortsToken, ports],
    [guestUserServiceKey, guest],
  ];
  // `shown` stands for the page's place in the stack: false means another page covers it. No real
  // navigation takes place.
  const tree = (shown: boolean) => (
    <AppRouterContext.Provider value={router}>
      {holders.reduceRight<ReactNode>(
        (children, [key, value]) => (
          <BlocProvider token={key} value={value}>
            {children}
          </BlocProvider>
        ),
        <PageShownScope.Provider value={shown}>
          <QuorlsChallengeDetailsPage id={1} />
        </PageShownScope.Provider>,
      )}
    </AppRouterContext.Provider>
  );
  const view = renderThemed(tree(true));
  const answer = async (challenge: QuorlChallengeDto) => {
    // The page fetches from an effect, so the request may not be there yet when a test wants to
    // answer it.
    await waitFor(() => expect(answers.length).toBeGreaterThan(0));
    await act(async () => {
      // Takes the oldest open request, then waits for the bloc to settle inside `act`, so the new
      // state is drawn by the time the caller checks the screen.
      answers.shift()!(challenge);
      await details.settled();
    });
  };
  // Rerendering the same tree keeps the page mounted with the same bloc and id. The fetch made on
  // mount therefore doesn't run again, and a further entry in `fetches` comes from the page being
  // shown again.
  return { fetches, answer, setShown: (shown: boolean) => view.rerender(tree(shown)) };
}

/**
 * A query instead of a get, because the tests also check that the button is absent, and
 * `getByRole` would throw then.
 */
const quit = () => screen.queryByRole('button', { name: 'Quit' });

describe('the challenge details page left below another', () => {
  it('reads its challenge again once back on top, and shows the start made meanwhile without the loading view in between', async () => {
    const page = detailsPage();
    await page.answer(notStarted);
    await screen.findByTestId('quorl-challenge-details');
    // The button belongs to a running challenge, and this one hasn't been started.
    expect(quit()).toBeNull();

    // A task's settings open over the page; the task's Start has stored the challenge as running.
    page.setShown(false);
    // Being covered reads nothing; the reload belongs to the return.
    expect(page.fetches).toEqual([1]);
    page.setShown(true);
    // The second request is now open but unanswered, so the check below sees the page in the
    // middle of its reload. A loading state would have replaced the element carrying the test id.
    await waitFor(() => expect(page.fetches).toEqual([1, 1]));
    // While it reloads the page keeps what it drew.
    expect(screen.getByTestId('quorl-challenge-details')).toBeTruthy();
    await page.answer(started);
    // The button's arrival proves that the second answer reached the page, as the first challenge
    // had none.
    expect(quit()).not.toBeNull();
    expect(screen.getByTestId('quorl-challenge-details')).toBeTruthy();
  });

  it('reads nothing more while it stays on top or stays covered', async () => {
    const page = detailsPage();
    await page.answer(notStarted);
    await screen.findByTestId('quorl-challenge-details');
    // Shown to shown is no return. The two steps after it go from shown to covered and then stay
    // covered, so the page never passes from covered to shown, the one change that should trigger
    // a reload.
    page.setShown(true);
    page.setShown(false);
    page.setShown(false);
    expect(page.fetches).toEqual([1]);
  });
});

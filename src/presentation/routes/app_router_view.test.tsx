// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { lazy, useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MemoryHistory } from '../../common/routing/history_port';
import { loadForRendering, renderThemed } from '../UIkit/themed_test_render';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { usePageActive } from '../UIkit/page_shown_scope';
import { AppRouter } from './app_router';
import { useAppRouter } from './app_router_context';
import { AppRouterView } from './app_router_view';
import { HomeRoutes } from './home_routes';
import type { AppRoute } from './app_route';
import { lazyPage, pageAfter } from './lazy_page';
import { useBackInterceptor } from './back_interceptors';
import { QuorlChallengeRoutes } from './quorl_challenge_routes';

// The not-found test renders in German and reads its text without waiting, so that language has to
// be loaded before the tests start.
beforeAll(() => loadForRendering({ languages: ['de'] }));

/**
 * The home page of these tests. Its count lives only in component state, so a remount would show
 * as `count 0`, and the span prints what the page is told about being drawn, readable even while
 * the page is hidden.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const scope = useNavigatorScope();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <button onClick={() => scope.pop()}>back</button>
      <span data-testid="home-active">{String(usePageActive())}</span>
    </div>
  );
}

/**
 * Only these two pages have a component; another page's location draws the placeholder. The audio
 * list goes through React's `lazy`, so its first drawing suspends and tests wait for it with
 * `findByText`.
 */
const routes: AppRoute[] = [
  { page: 'HomePage', component: Counter },
  { page: 'AudioExercisesPage', component: lazy(async () => ({ default: () => <p>audio list</p> })) },
];

/**
 * `extra` is spread last and replaces whole options, not parts of them: a test that passes `shell`
 * loses the `logEvent` given here, so `logged` stays empty, and one that passes `routes` has to
 * list the home page again.
 */
function setUp(extra: Partial<ConstructorParameters<typeof AppRouter>[0]> = {}) {
  const history = new MemoryHistory();
  const logged: string[] = [];
  const router = new AppRouter({
    initialLocation: '/home',
    routes,
    history,
    root: { readStoredUser: async () => undefined, getBool: () => undefined, removeSplash: () => {}, log: () => {} },
    shell: { logEvent: (name) => void logged.push(name) },
    ...extra,
  });
  return { router, history, logged };
}

describe('AppRouterView', () => {
  it('keeps each tab alive with its stack and logs entering results and community', async () => {
    const { router, logged } = setUp();
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />);
    // Gives the home page a state it could lose: a remount during the tab switches below would
    // bring back `count 0`.
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();

    fireEvent.click(screen.getByText('Results'));
    // No component is registered for the results page, so the tab shows the placeholder carrying
    // the page's name.
    const placeholder = await screen.findByTestId('placeholder-page');
    expect(placeholder.dataset.page).toBe('ResultsPage');
    expect(screen.getByText('Coming soon')).toBeTruthy();
    // A second tap on the tab already open; it must not log another entry.
    fireEvent.click(screen.getByText('Results'));
    fireEvent.click(screen.getByText('Home'));
    // The home tab's page kept its state while hidden.
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.click(screen.getByText('Community'));
    // Four taps, two events: Results counts once despite its second tap, and going back to Home
    // logs nothing.
    expect(logged).toEqual(['Results_ENTER', 'Community_ENTER']);
  });

  it('loads a registered screen on demand and pops it with the platform back', async () => {
    const { router, history } = setUp();
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />);
    await act(() => router.push(HomeRoutes.audioExercises));
    expect(await screen.findByText('audio list')).toBeTruthy();
    expect(history.current).toBe(HomeRoutes.audioExercises);
    // The back comes from the history, not from the router's own `pop`, so this covers the path
    // from the platform to the page stack. Both sides must then agree: the page is gone and the
    // history stands at `/home` again.
    act(() => void history.back());
    expect(screen.queryByText('audio list')).toBeNull();
    expect(history.current).toBe('/home');
  });

  it('opens the redeem page on top of the current tab when unredeemed badges appear', async () => {
    const badges = new Subject<readonly unknown[] | undefined>();
    const { router } = setUp({ shell: { unredeemedBadges: badges } });
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />);
    fireEvent.click(screen.getByText('Community'));
    // Neither an empty list nor an undefined value may open the page; the root stack must still
    // hold just its one entry, the tab shell.
    await act(async () => {
      badges.next([]);
      badges.next(undefined);
    });
    expect(router.router.state.root).toHaveLength(1);
    await act(async () => badges.next([{ id: 1 }]));
    // The view starts the push from a callback and does not hand its promise back, so the test
    // waits for the router to settle before it reads the location.
    await act(() => router.router.ready);
    expect(router.currentLocation).toBe(HomeRoutes.redeemBadge);
    // The redeem page is see-through: the community tab stays drawn beneath it.
    expect(screen.getByTestId('main-wrapper').dataset.tab).toBe('2');
    // ...but only the page on top is read and reached: the covered tab is inert, the redeem page not.
    const covered = screen.getByTestId('main-wrapper').closest('[inert]');
    // `closest` also looks at ancestors, which is needed here: `inert` sits on the stack's
    // wrapper, not on the tab shell's own element.
    expect(covered).not.toBeNull();
    const redeem = document.querySelector(`[data-location="${HomeRoutes.redeemBadge}"]`);
    expect(redeem?.closest('[inert]')).toBeNull();
    // With the redeem page gone the shell is the last root entry again, so its wrapper must lose
    // `inert`, or the tabs would stay out of reach.
    await act(() => router.pop());
    expect(screen.getByTestId('main-wrapper').closest('[inert]')).toBeNull();
  });

  it('shows the translated not-found page, whose button goes through "/"', async () => {
    const { router } = setUp({
      root: { readStoredUser: async () => undefined, getBool: () => undefined, removeSplash: () => {}, log: () => {} },
    });
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />, { language: 'de' });
    await act(() => router.push('/no/such/place'));
    expect(screen.getByText('Diese Seite wurde nicht gefunden.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // The button does not return its navigation's promise. Waiting for `ready` and then a short
    // timer gives the redirect that starts at `/` time to finish.
    await act(() => router.router.ready.then(() => new Promise((resolve) => setTimeout(resolve, 10))));
    // With no stored user and no stored flags, `/` leads on to the tutorial.
    expect(router.currentLocation).toBe('/tutorial');
  });

  it('shows the pending view until a page\'s code and wiring are in, then the page; a page already in at once', async () => {
    // The test holds the wiring back until it calls `wire`, so the pending state lasts as long as
    // the checks need it, independent of timing.
    let wire: () => void = () => undefined;
    const wiring = new Promise<void>((resolve) => (wire = resolve));
    const audio = pageAfter(lazyPage('AudioExercisesPage', async () => ({ default: () => <p>audio list</p> })), () => wiring);
    const { router } = setUp({ routes: [routes[0], audio] });
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />);
    await act(() => router.push(HomeRoutes.audioExercises));
    expect(document.querySelector('[data-route-pending]')).not.toBeNull();
    expect(screen.queryByText('audio list')).toBeNull();
    await act(async () => wire());
    // Read with `getByText`, without waiting: the view draws the pending page itself instead of
    // suspending, so the page has to be there as soon as the wiring resolves.
    expect(screen.getByText('audio list')).toBeTruthy();
    expect(document.querySelector('[data-route-pending]')).toBeNull();
    act(() => router.pop());
    await act(() => router.push(HomeRoutes.audioExercises));
    // On the second opening code and wiring are already in, so the page must be there right after
    // the push, with no wait in between.
    expect(screen.getByText('audio list')).toBeTruthy();
  });

  it('offers a retry for a page whose wiring could not be fetched while it waited, and shows it on the retry', async () => {
    // React reports errors caught by a boundary through `console.error`; the failure here is
    // intended, so its output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Offline: the server cannot be reached either, so the page offers a retry.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    // Registered before anything can fail, so the real `fetch` returns for later tests even if an
    // expectation here throws.
    onTestFinished(() => void vi.unstubAllGlobals());
    // Each call rejects, not just the first, so the page keeps failing until the test changes the
    // mock.
    const ready = vi.fn<() => Promise<void>>().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: /assets/audio-abc.js'));
    const audio = pageAfter(lazyPage('AudioExercisesPage', async () => ({ default: () => <p>audio list</p> })), ready);
    const { router } = setUp({ routes: [routes[0], audio] });
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />);
    await act(() => router.push(HomeRoutes.audioExercises));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Has to come before the click: the retry asks for the wiring again, and would meet the same
    // rejection otherwise.
    ready.mockResolvedValue(undefined);
    await act(async () => retry.click());
    expect(await screen.findByText('audio list')).toBeTruthy();
  });

  it('tells a page whether it is drawn: covered by a pushed page or behind another tab it is not, back on top it is', async () => {
    const { router } = setUp();
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />);
    // Reads the span anew at each call. It is found even while the home page is hidden, because
    // covered pages and other tabs stay mounted.
    const active = () => screen.getByTestId('home-active').textContent;
    expect(active()).toBe('true');
    await act(() => router.push(HomeRoutes.audioExercises));
    await screen.findByText('audio list');
    expect(active()).toBe('false');
    act(() => router.pop());
    expect(active()).toBe('true');
    fireEvent.click(screen.getByText('Community'));
    expect(active()).toBe('false');
    fireEvent.click(screen.getByText('Home'));
    expect(active()).toBe('true');
  });

  it('runs a page\'s effect on the router once, though the navigation it makes re-renders the tree', async () => {
    // A challenge's page beneath one of its tools, which finds no challenge and hands its place to
    // the list; a replace gives away the top page's place, the tool's, so the challenge's page stays below.
    let runs = 0;
    function ChallengeWithoutChallenge() {
      const router = useAppRouter();
      useEffect(() => {
        runs += 1;
        // Past a few runs this is the loop the test is about: stop it, so the test fails instead of hanging.
        if (runs <= 5) void router.replace(HomeRoutes.quorlsChallenges);
      }, [router]);
      return <p>challenge</p>;
    }
    const { router } = setUp({
      initialLocation: '/home/quorl_challenge_details/coldExposureToolDetailsPage',
      routes: [
        ...routes,
        { page: 'QuorlsChallengeDetailsPage', component: ChallengeWithoutChallenge },
        { page: 'ToolDetailsPage', component: () => <p>tool</p> },
        { page: 'QuorlsChallengesPage', component: () => <p>challenge list</p> },
      ],
    });
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />);
    await screen.findByText('challenge list');
    // Five turns of the timer queue give a repeating effect the chance to run again; checking
    // right after the list appears could miss it.
    for (let turn = 0; turn < 5; turn++) await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(runs).toBe(1);
    expect(router.currentLocation).toBe(HomeRoutes.quorlsChallenges);
  });
  it('leaves the back request of a page above to that page: the pages beneath, which answer back themselves, do not take it', async () => {
    // A challenge's page sends its back home; an exercise opened from one of its tasks lies above it,
    // and the audio list above a home tab that answers back itself.
    const answered: string[] = [];
    // Records its name when it is asked to handle a back request, so `answered` shows which page
    // took it and in what order.
    function AnswersBack({ name }: { name: string }) {
      useBackInterceptor(() => answered.push(name));
      return <p>{name}</p>;
    }
    const { router, history } = setUp({
      routes: [
        { page: 'HomePage', component: () => <AnswersBack name="home" /> },
        routes[1],
        { page: 'QuorlsChallengeDetailsPage', component: () => <AnswersBack name="challenge" /> },
        { page: 'ExerciseDetailsPage', component: () => <p>exercise</p> },
      ],
    });
    await router.router.ready;
    renderThemed(<AppRouterView router={router} />);
    await act(() => router.push(HomeRoutes.quorlsChallengeDetails, 1));
    await act(() => router.push(QuorlChallengeRoutes.exerciseDetails));
    await screen.findByText('exercise');
    // The exercise on top registers no interceptor, so this back pops it. The challenge's page
    // beneath is mounted with one, and must not be asked: `answered` stays empty.
    act(() => void history.back());
    expect(router.currentLocation).toBe(HomeRoutes.quorlsChallengeDetails);
    expect(answered).toEqual([]);
    // On top, the challenge's page answers.
    act(() => void history.back());
    expect(answered).toEqual(['challenge']);

    // Starts the second case from a fresh navigation: the home page lies beneath the audio list,
    // with an interceptor of its own.
    await act(() => router.replaceRoot(HomeRoutes.audioExercises));
    await screen.findByText('audio list');
    act(() => void history.back());
    expect(router.currentLocation).toBe('/home');
    // Still only the earlier answer: the back popped the audio list, and `home` was not asked
    // although its page was mounted beneath.
    expect(answered).toEqual(['challenge']);
  });
});

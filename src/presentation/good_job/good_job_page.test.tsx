// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../common/bloc/bloc_react';
import { ExerciseType } from '../../common/enums/exercise_type';
import { renderThemed } from '../UIkit/themed_test_render';
import { type HomeSharePort } from '../home/home_share_port';
import { homeSharePortToken } from '../home/home_share_port_key';
import type { AppRouter } from '../routes/app_router';
import { AppRouterContext } from '../routes/app_router_context';
import { ResultsRoutes } from '../routes/results_routes';
import { ResultsTabOpening } from '../routes/results_tab_opening';
import { backgroundImageOfSharingImage, ResultDetailsShareScreenshot } from '../results/result_details/result_details_share_screenshot';
import { resultSharePictureKey, type ResultSharePicture } from '../results/result_details/result_share_picture_key';
import GoodJobPage from './good_job_page';
import { type GoodJobPorts } from './good_job_ports';
import { goodJobPortsToken } from './good_job_ports_key';

/**
 * Uses the real screenshot component, so the page receives a genuine picture builder even though
 * sharing itself is faked.
 */
const sharePicture: ResultSharePicture = {
  backgroundAsset: backgroundImageOfSharingImage,
  picture: (exerciseResult, side) => <ResultDetailsShareScreenshot exerciseResult={exerciseResult} side={side} />,
};

/**
 * Builds ports that record their calls as short labels, so a test can check which ran and in what
 * order. The defaults describe an exercise outside a challenge with no streak growth. Overrides
 * are spread last, so an overridden port replaces its recorder and logs nothing unless the
 * override does so itself.
 */
function fakePorts(overrides: Partial<GoodJobPorts> = {}) {
  const calls: string[] = [];
  const ports: GoodJobPorts = {
    checkWeeklyStreakIncrease: async () => false,
    // The void operator drops the new array length that push returns, so the port yields
    // undefined.
    checkUnredeemedBadges: () => void calls.push('unredeemed'),
    updateExerciseCount: () => void calls.push('exerciseCount'),
    scanBadgeBySharing: async () => void calls.push('sharingBadge'),
    isFromChallenge: () => false,
    activeChallengeId: () => undefined,
    tryShowRateDialog: async () => void calls.push('rate'),
    addRateCount: async () => void calls.push('rateCount'),
    requestNotificationPermission: () => void calls.push('permission'),
    dismissLoading: () => void calls.push('dismissLoading'),
    report: () => void calls.push('report'),
    ...overrides,
  };
  return { ports, calls };
}

/**
 * Mounts the page with a fake router and the three values it is given by token. The returned list
 * collects the location and extra of each replaceRoot; push records nothing, so a page that
 * navigated by push would leave the list empty.
 */
function renderPage(model: object, ports: GoodJobPorts, share: HomeSharePort) {
  const went: Array<[string, unknown]> = [];
  // Fakes four router methods; the cast through unknown makes the partial object acceptable as an
  // AppRouter.
  const router = {
    push: async () => undefined,
    replaceRoot: async (location: string, extra?: unknown) => void went.push([location, extra]),
    pop: () => undefined,
    canPop: () => false,
  } as unknown as AppRouter;
  const wrap = (node: ReactNode) => (
    <AppRouterContext.Provider value={router}>
      <BlocProvider token={goodJobPortsToken} value={ports}>
        <BlocProvider token={homeSharePortToken} value={share}>
          <BlocProvider token={resultSharePictureKey} value={sharePicture}>
            {node}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppRouterContext.Provider>
  );
  renderThemed(wrap(<GoodJobPage model={model} />));
  return { went };
}

/**
 * Resolves without calling onSuccess, so it never reports a completed share.
 */
const noShare: HomeSharePort = { share: async () => undefined, afterShare: async () => undefined };
/**
 * A count has no rounds, and its reps may be left out to get a result without a value.
 */
const count = (reps?: number) => ({ exerciseType: ExerciseType.noBreathPushUp, rounds: [], reps });
const mood = { exerciseType: ExerciseType.fourMinuteMeditation, rounds: [], mood: 'Fantastic' };
/**
 * Turns plain seconds into rounds: timed([30, 45]) gives the values 30 and 45 in that order.
 */
const timed = (seconds: number[]) => ({ exerciseType: ExerciseType.iceBath, rounds: seconds.map((value) => ({ value })) });

// Runs even after a failed test, so a faked setTimeout cannot leak into later tests, whose timers
// nobody would advance.
afterEach(() => vi.useRealTimers());

describe('GoodJobPage', () => {
  it('shows a count without reps as an empty value above the exercise title, and no chart', () => {
    renderPage(count(), fakePorts().ports, noShare);
    // The pattern demands completely empty text; a string argument would be matched as a
    // substring.
    expect(screen.getByTestId('good-job-value')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('good-job-exercise')).toHaveTextContent('Push-ups without breathing');
    expect(screen.queryByTestId('exercise-rounds-chart')).toBeNull();
  });

  it('draws timed rounds as the three best bars, the best highlighted', () => {
    renderPage(timed([30, 45, 45, 90, 60]), fakePorts().ports, noShare);
    const bars = screen.getAllByTestId('round-bar');
    // The five rounds sort to 90, 60, 45, 45 and 30 seconds. The first three become 01:30, 01:00
    // and 00:45; the second 45 and the 30 get no bar.
    expect(bars.map((bar) => bar.textContent)).toEqual(['01:30', '01:00', '00:45']);
    // Data attributes are read back as strings, hence 'true' and not true.
    expect(bars.map((bar) => bar.dataset.highlighted)).toEqual(['true', 'false', 'false']);
    expect(screen.getByTestId('best-round-label')).toBeInTheDocument();
  });

  it('labels a round of over an hour without its hours', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, and the label keeps the 02:05. With a
    // single round the best-round label is expected to be absent.
    renderPage(timed([3725]), fakePorts().ports, noShare);
    expect(screen.getByTestId('round-bar')).toHaveTextContent('02:05');
    expect(screen.queryByTestId('best-round-label')).toBeNull();
  });

  it('turns the banner into the streak card once the weekly streak check says it grew', async () => {
    renderPage(count(3), fakePorts({ checkWeeklyStreakIncrease: async () => true }).ports, noShare);
    // Read right after the first render, before the resolved streak check can update the page; the
    // next line waits for that update.
    expect(screen.queryByTestId('streak-card')).toBeNull();
    await screen.findByTestId('streak-card');
  });

  it('starts by closing the loading overlay and counting the exercise for the community', () => {
    const { ports, calls } = fakePorts();
    renderPage(count(3), ports, noShare);
    // Compares the whole list without waiting, so both calls must happen on mount, in this order
    // and with no others.
    expect(calls).toEqual(['dismissLoading', 'exerciseCount']);
  });

  // Each row holds a model, its own ports and the expected location with its extra. Skipping
  // expects true as the last argument of ResultsTabOpening, where a completed share expects false.
  it.each([
    ['a count opens the bar chart on its type, counting toward the rating', count(3), fakePorts(), ['/results', new ResultsTabOpening('barChart', ExerciseType.noBreathPushUp, true)]],
    ['a mood opens the calendar', mood, fakePorts(), [ResultsRoutes.tabOf('calendar', false), new ResultsTabOpening('calendar', ExerciseType.fourMinuteMeditation, true)]],
    ['a challenge exercise goes back to its challenge', count(3), fakePorts({ isFromChallenge: () => true, activeChallengeId: () => 7 }), ['/home/quorl_challenge_details', 7]],
    ['with no active challenge the details get no id', count(3), fakePorts({ isFromChallenge: () => true }), ['/home/quorl_challenge_details', undefined]],
  ])('skip: %s', async (_name, model, { ports, calls }, target) => {
    const { went } = renderPage(model, ports, noShare);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(went).toEqual([target]));
    // Waited for separately from the navigation, so the test does not fix which of the two comes
    // first.
    await waitFor(() => expect(calls).toContain('permission'));
  });

  it('skip asks for badges to redeem two seconds later', async () => {
    // Fakes setTimeout alone, so promises still resolve as usual while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { ports, calls } = fakePorts();
    renderPage(count(3), ports, noShare);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(calls).not.toContain('unredeemed');
    // Advances exactly to the two-second mark; act lets React apply what the timer triggers.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(calls).toContain('unredeemed');
  });

  it('a share the user cancels stops the spinner, enables the button again and stays', async () => {
    // Starts as a no-op so the variable is callable from the outset; the share promise below
    // replaces it with its own resolver.
    let finish: () => void = () => undefined;
    // Stays pending until the test calls finish, which leaves time to see the spinner. It then
    // resolves without onSuccess, which is how a cancelled share looks to the page.
    const share: HomeSharePort = { share: () => new Promise<void>((resolve) => (finish = resolve)), afterShare: async () => undefined };
    const { ports, calls } = fakePorts();
    const { went } = renderPage(mood, ports, share);
    // Kept in a variable so that the disabled and enabled checks look at the same element.
    const button = screen.getByRole('button', { name: 'Share now' });
    fireEvent.click(button);
    await screen.findByTestId('share-spinner');
    expect(button).toBeDisabled();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('share-spinner')).toBeNull());
    expect(button).toBeEnabled();
    // No navigation and no sharing badge: the end of the share promise alone must not count as
    // success.
    expect(went).toEqual([]);
    expect(calls).not.toContain('sharingBadge');
  });

  it.each([
    ['a mood, on the calendar', mood, [ResultsRoutes.tabOf('calendar', false), new ResultsTabOpening('calendar', ExerciseType.fourMinuteMeditation, false)]],
    ['a count, on the bar chart of its type', count(3), ['/results', new ResultsTabOpening('barChart', ExerciseType.noBreathPushUp, false)]],
  ])('a completed share of %s awards the badge and opens the results tab, not counting toward the rating', async (_name, model, [location, opening]) => {
    // Calls onSuccess at once and returns its result, so the share settles after the success
    // handling does.
    const share: HomeSharePort = { share: async ({ onSuccess }) => onSuccess(), afterShare: async () => undefined };
    const { ports, calls } = fakePorts();
    const { went } = renderPage(model, ports, share);
    fireEvent.click(screen.getByRole('button', { name: 'Share now' }));
    await waitFor(() => expect(went).toEqual([[location, opening]]));
    // The filter removes the calls made on mount and keeps the order of these three. Timers are
    // real here and waitFor gives up after one second by default, so the badge check comes without
    // the two-second delay of skip.
    expect(calls.filter((c) => ['rate', 'sharingBadge', 'unredeemed'].includes(c))).toEqual(['rate', 'sharingBadge', 'unredeemed']);
  });

  it('a failed share is reported, not shown, and the button comes back', async () => {
    // Rejects without calling onSuccess, as a picture that cannot be rendered would.
    const share: HomeSharePort = { share: async () => Promise.reject(new Error('render failed')), afterShare: async () => undefined };
    const { ports, calls } = fakePorts();
    renderPage(count(2), ports, share);
    fireEvent.click(screen.getByRole('button', { name: 'Share now' }));
    await waitFor(() => expect(calls).toContain('report'));
    // The lookup sits inside waitFor, so the button is found afresh on each try until it is
    // enabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share now' })).toBeEnabled());
  });
});

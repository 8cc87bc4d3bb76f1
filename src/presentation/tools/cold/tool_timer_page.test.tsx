// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHydratedStorage } from '../../../common/bloc/hydrated_storage';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { FakeClock } from '../../../common/core/clock';
import type { Key } from '../../../common/di/inject';
import { ToolType } from '../../../common/enums/tool_type';
import type { ResultDto } from '../../../data/api/results/result_dto';
import { FakeDiagnosticLog } from '../../../data/net/fake_diagnostic_log';
import { Result } from '../../../data/net/result/result';
import { RecordingAnalyticsSink } from '../../../services/analytics/recording_analytics_sink';
import { RecordingAudioPlayers } from '../../../services/audio/recording_audio_player';
import { GuestUserService } from '../../../services/guest/guest_user_service';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { type ChallengeTaskTracker } from '../../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../../common/challenges/challenge_task_tracker_key';
import { renderThemed } from '../../UIkit/themed_test_render';
import { ToolDetailsBloc } from './settings/tool_details_bloc';
import { toolDetailsBlocKey } from './settings/tool_details_bloc_key';
import { ToolTimerBloc } from './timer/tool_timer_bloc';
import { toolTimerBlocKey } from './timer/tool_timer_bloc_key';
import { ToolTimerPage } from './tool_timer_page';
import { externalMusicMiniPlayerToken } from '../../music/widgets/mini_music_player_key';

import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
// vi.mock is hoisted above the imports, so the page's modules receive this stub although it is
// written below them. It offers only loadAnimation and destroy, and no real animation runs in
// jsdom.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

const closers: Array<() => Promise<void>> = [];
// splice(0) empties the list while handing over its entries, so one test's blocs are not closed
// again after the next.
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

/**
 * Mounts the page with real timer, details and guest objects over fake edges: clock, uploads,
 * router and preferences. Tests drive it through advance and read the outcome from calls, uploads
 * and the page element.
 */
function setUp(options: { guest?: boolean; finishWithoutAsking?: boolean; tracker?: ChallengeTaskTracker; backgroundMusic?: boolean; miniPlayer?: () => ReactNode } = {}) {
  const clock = new FakeClock();
  const calls: string[] = [];
  const uploads: ResultDto[] = [];
  // One map backs the preferences given to the guest service, both blocs and the themed render, so
  // a value set through one is seen by the others.
  const bools = new Map<string, boolean>([['isGuestUser', options.guest === true], ['isFinishExercisePopupDisabled', options.finishWithoutAsking === true]]);
  const preferences = { getBool: (key: string) => bools.get(key), setBool: async (key: string, value: boolean) => (bools.set(key, value), true), getInt: () => undefined, setInt: async () => true };
  const guest = new GuestUserService(preferences);
  // Each upload is recorded before success is returned, which lets tests compare the exact list of
  // saved results.
  const timer = new ToolTimerBloc({
    clock,
    results: { uploadResults: async (result) => (uploads.push(result), Result.success(undefined)) },
    badges: { scanBadgeByExercise: async () => undefined },
    community: { fetchProfileInfo: async () => Result.success(undefined), createPost: async () => undefined },
    health: { addMindfulMinutes: async () => false },
    preferences,
    isGuest: () => guest.isGuest,
    analytics: new RecordingAnalyticsSink(),
    log: new FakeDiagnosticLog(),
    console: { info: () => undefined, error: () => undefined },
    newPlayer: () => new RecordingAudioPlayers().factory('cold'),
    newUuid: () => 'uuid',
  });
  const details = new ToolDetailsBloc({
    storage: new MemoryHydratedStorage(),
    preferences,
    sounds: () => ({ ensureAllSoundsDownloaded: async () => undefined }),
    tools: () => ({ syncCachedToolsData: async () => undefined }),
    plunge: () => ({ getSelectedDeviceId: async () => undefined, getDeviceStatus: async () => Result.success([]) }),
    log: new FakeDiagnosticLog(),
    console: { info: () => undefined },
  });
  // Registered as soon as both blocs exist, so they are closed even if a later step or assertion
  // throws.
  closers.push(() => timer.close(), () => details.close());
  // Five seconds of preparation and thirty of countdown: this is why the tests write their times
  // as 5000 plus the milliseconds spent in the main part.
  timer.add({ type: 'setup', setup: { id: 3, type: ToolType.coldShower, initialDuration: 30, preparationTime: 5, hasWaterTemperature: false, hasAlarm: false, hasQuorlGuidance: false, hasBackgroundMusic: options.backgroundMusic ?? false } });
  // Each navigation becomes one string of verb, path and JSON arguments, so a single pattern can
  // check how the page moved, where to and with which value. replaceRoot is recorded as "go".
  const router = {
    push: async (location: string, args?: unknown) => void calls.push(`push ${location} ${JSON.stringify(args)}`),
    replace: async (location: string, args?: unknown) => void calls.push(`replace ${location} ${JSON.stringify(args)}`),
    replaceRoot: async (location: string, args?: unknown) => void calls.push(`go ${location} ${JSON.stringify(args)}`),
    pop: () => calls.push('pop'),
    canPop: () => true,
  } as unknown as AppRouter;
  const holders: Array<[Key<unknown>, unknown]> = [
    [toolTimerBlocKey, timer],
    [toolDetailsBlocKey, details],
    [guestUserServiceKey, guest],
    ...(options.tracker ? [[challengeTaskTrackerToken, options.tracker] as [Key<unknown>, unknown]] : []),
    ...(options.miniPlayer ? [[externalMusicMiniPlayerToken, options.miniPlayer] as [Key<unknown>, unknown]] : []),
  ];
  // Folding from the right makes the first holder the outermost provider and leaves the page
  // innermost. Tokens for options not passed get no provider at all.
  const tree = holders.reduceRight<ReactNode>((children, [token, value]) => <BlocProvider token={token} value={value}>{children}</BlocProvider>, <ToolTimerPage toolType={ToolType.coldShower} />);
  renderThemed(<AppRouterContext.Provider value={router}>{tree}</AppRouterContext.Provider>, { preferences });
  // act flushes the renders that the fired timers cause before the test goes on.
  const advance = (ms: number) => act(() => clock.advance(ms));
  const page = () => screen.getByTestId('cold-timer-page');
  // Reads the data attribute instead of the drawn digits, and throws when no part is on screen.
  const shown = () => Number(screen.getByTestId('cold-timer-seconds').dataset.seconds);
  return { calls, uploads, timer, advance, page, shown };
}

/** Two taps in quick succession, as a finger gives them. */
const doubleTap = () => {
  fireEvent.click(screen.getByTestId('cold-timer-body'));
  fireEvent.click(screen.getByTestId('cold-timer-body'));
};

describe('ToolTimerPage', () => {
  it.each([
    ['with background music', true, ['cold-timer-body', 'outside-mini-player']],
    ['without background music', false, ['cold-timer-body']],
  ])('%s hosts the outside service\'s mini player under the timer, there for the whole session', async (_case, backgroundMusic, below) => {
    const t = setUp({ backgroundMusic, miniPlayer: () => <div data-testid="outside-mini-player" /> });
    // querySelectorAll returns nodes in document order, whatever the order in the selector, so the
    // list proves that the player comes after the timer body.
    const order = () => [...t.page().querySelectorAll('[data-testid="cold-timer-body"], [data-testid="outside-mini-player"]')].map((node) => node.getAttribute('data-testid'));
    await waitFor(() => expect(t.page().dataset.content).toBe('timerStartsIn'));
    expect(order()).toEqual(below);
    await t.advance(5000);
    await waitFor(() => expect(t.page().dataset.content).toBe('timeLeft'));
    // Checked again after the change of part, as the player must outlast the preparation.
    expect(order()).toEqual(below);
  });

  it('shows the preparation, which ignores a double tap, then the main countdown', async () => {
    const t = setUp();
    await waitFor(() => expect(t.page().dataset.content).toBe('timerStartsIn'));
    // A double tap during the preparation does nothing.
    doubleTap();
    // The confirmation dialog's "No" button stands for the whole dialog here.
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    await t.advance(5000);
    await waitFor(() => expect(t.page().dataset.content).toBe('timeLeft'));
  });

  it('a screen reader hears each part with its time as it begins through one polite region, and reaches the seconds on focus', async () => {
    const t = setUp();
    await waitFor(() => expect(t.page().dataset.content).toBe('timerStartsIn'));
    const region = screen.getByRole('status');
    await waitFor(() => expect([region.getAttribute('aria-live'), region.textContent]).toEqual(['polite', 'Starts in 5 seconds']));
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByRole('timer').tabIndex).toBe(0);
    await t.advance(5000);
    await waitFor(() => expect(t.page().dataset.content).toBe('timeLeft'));
    // The same DOM node must survive the change of part: screen readers announce changes inside a
    // live region they already know, and may miss text that arrives with a new one.
    expect(screen.getByRole('status')).toBe(region);
    await waitFor(() => expect([region.textContent, screen.getByRole('heading', { level: 2 }).textContent]).toEqual(['Time left: 30 seconds', 'Time left']));
  });

  it('asks before a cold shower ends; "no" goes on from the same second, "yes" saves the seconds done and opens the good-job page', async () => {
    const t = setUp();
    // Five seconds use up the preparation and ten more take the countdown from 30 to 20.
    await t.advance(5000 + 10_000);
    await waitFor(() => expect(t.shown()).toBe(20));
    doubleTap();
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await t.advance(3000);
    // Three seconds after "No", 20 has become 17, so the countdown went on without starting over.
    await waitFor(() => expect(t.shown()).toBe(17));
    doubleTap();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(t.calls.at(-1)).toMatch(/^push \/home\/rivor_overview\/coldExposureToolDetailsPage\/good_job /));
    // Seconds done are the initial 30 minus the 17 left.
    expect(t.calls.at(-1)).toContain('"value":13');
    expect(t.uploads.map((r) => r.seconds)).toEqual([13]);
  });

  // The single space is the key value of the space bar; %j prints it in quotes so the test name
  // stays readable.
  it.each(['Enter', ' '])('finishes a cold shower from the keyboard too: %j on the focused, named body asks as the double tap does', async (key) => {
    const t = setUp();
    await waitFor(() => expect(t.page().dataset.content).toBe('timerStartsIn'));
    // The preparation has nothing to finish: no button to reach.
    expect(screen.queryByRole('button', { name: 'Tap twice to finish your cold shower' })).toBeNull();
    await t.advance(5000 + 4000);
    const body = await screen.findByRole('button', { name: 'Tap twice to finish your cold shower' });
    // The button is the timer body itself, which takes on the role and name only once the
    // preparation is over.
    expect(body).toBe(screen.getByTestId('cold-timer-body'));
    expect(body.tabIndex).toBe(0);
    expect(body.textContent).toContain('Tap twice to finish your cold shower');
    body.focus();
    // One key press is enough, where the pointer needs two clicks.
    fireEvent.keyDown(body, { key });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(t.calls.at(-1)).toContain('"value":4'));
  });

  it('with "do not show again" ticked goes straight to the good-job page once the result is kept', async () => {
    const t = setUp({ finishWithoutAsking: true });
    await t.advance(5000 + 4000);
    doubleTap();
    await waitFor(() => expect(t.calls.at(-1)).toContain('"value":4'));
    // Looked for only after the navigation was recorded, so a dialog would have had time to
    // appear.
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
  });

  it('offers a guest the sign-up and saves nothing', async () => {
    // Turning the question off as well makes the sign-up offer the direct answer to the double
    // tap.
    const t = setUp({ guest: true, finishWithoutAsking: true });
    await t.advance(5000 + 4000);
    doubleTap();
    await screen.findByText('Save your progress');
    expect(t.uploads).toEqual([]);
    expect(t.calls.filter((call) => call.includes('good_job'))).toEqual([]);
  });

  it('congratulates once when the countdown runs out, and its save replaces the stack with the good-job page', async () => {
    const t = setUp();
    await t.advance(5000 + 30_000);
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(t.calls.at(-1)).toMatch(/^go \/home\/rivor_overview\/coldExposureToolDetailsPage\/good_job .*"value":30/));
    // Comparing the whole list also proves that the result was uploaded once.
    expect(t.uploads.map((r) => r.seconds)).toEqual([30]);
  });

  // The two endings navigate differently: a finished countdown replaces the timer page, an early
  // finish pushes on top of it.
  it.each([
    ['the countdown runs out and its save', false, /^replace \/home\/quorl_challenge_details\/coldExposureToolDetailsPage\/good_job .*"value":30/],
    ['"yes" to the finish', true, /^push \/home\/quorl_challenge_details\/coldExposureToolDetailsPage\/good_job .*"value":4/],
  ])('opened from a challenge task, after %s the good-job page hangs under the challenge, with the challenge kept beneath it', async (_, finishEarly, call) => {
    const reported: Array<[number, number]> = [];
    // Task 2 is tied to exercise 10, and the report of id 2 at the end shows that it was matched
    // to the cold shower.
    const tracker: ChallengeTaskTracker = {
      activeChallengeId: 1,
      isFromChallenge: true,
      trackableChallengeTaskList: [{ id: 2, targetAmount: 30, currentProgress: 0, exerciseId: 10 }],
      completeExercise: (countDone, id) => void reported.push([countDone, id]),
    };
    const t = setUp({ tracker, finishWithoutAsking: true });
    if (finishEarly) {
      await t.advance(5000 + 4000);
      // No "Yes" is clicked in this branch, because the setting already skips the question.
      doubleTap();
    } else {
      await t.advance(5000 + 30_000);
      fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    }
    await waitFor(() => expect(t.calls.at(-1)).toMatch(call));
    // A "go" entry would mean the whole stack was replaced, and the challenge page with it.
    expect(t.calls.filter((c) => c.startsWith('go '))).toEqual([]);
    // Only the id is compared, so each ending must report the task exactly once, even after 4 of
    // its 30 seconds.
    expect(reported.map(([, id]) => id)).toEqual([2]);
  });
});

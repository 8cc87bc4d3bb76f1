// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocatorBlocScope } from '../../../../common/bloc/bloc_react';
import type { Key } from '../../../../common/di/inject';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ExerciseResultsModel as SavedResult } from '../../../common/models/exercise_results_model';
import { RoundModel as SavedRound } from '../../../common/models/round_model';
import type { AppRouter } from '../../../routes/app_router';
import { breathingRoundEditsKey } from '../../../tools/breathing/common/results/breathing_round_edits_key';
import { type ChallengeTask } from '../../../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../../../common/challenges/challenge_task_tracker_key';
import { AppRouterContext } from '../../../routes/app_router_context';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { exerciseDetailsBlocToken } from '../../details/bloc/exercise_details_bloc_key';
import { LoggingDraftStore } from '../../../../data/api/exercises/drafts/logging_draft_store';
import { loggingDraftStoreKey } from '../../../../data/api/exercises/drafts/logging_draft_store_key';
import { exerciseGuestGateToken } from '../exercise_guest_gate_key';
import { savedResultEditsKey } from '../../../results/saved_result_edits_key';
import { GuestUserService } from '../../../../services/guest/guest_user_service';
import EditExerciseTimeScreen from './edit_exercise_time_screen';
import ExerciseCountScreen from './exercise_count_screen';
import ExerciseMoodScreen from './exercise_mood_screen';
import StopWatchScreen from './stop_watch_screen';

import { guestUserServiceKey } from '../../../../services/guest/guest_user_service_key';
// Supplies a PointerEvent based on MouseEvent only where the test environment has none; an
// existing one is kept.
beforeAll(() => {
  globalThis.PointerEvent ??= class extends MouseEvent {} as typeof PointerEvent;
});
// Undoes what a test may leave behind. Overlays are popped until popTop reports none left, so a
// sheet opened by one test cannot show up in the queries of the next; act lets React apply the
// closing.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    while (BrexOverlays.popTop());
  });
});

const at = DateTime.local(2025, 3, 5, 10);

/**
 * Builds a saved result. isCompleted is true, which makes the screens treat it as an edit rather
 * than a new log. `over` is spread last, so a test can replace any of the defaults.
 */
function saved(type: ExerciseType, over: Partial<ConstructorParameters<typeof SavedResult>[0]> = {}) {
  return new SavedResult({ id: 31, uniqueID: 'u31', exerciseID: type.id, exerciseType: type, rounds: [], isCompleted: true, completedAt: at, ...over });
}

/** The screens' surroundings: the app-wide holders they send to, a router and a guest switch. */
/** Preferences held in memory, as the draft store reads and writes them. */
function memoryPrefs() {
  // The map itself is returned next to the accessors, so a test can inspect the stored draft or
  // copy it into another set of preferences to imitate a reload.
  const values = new Map<string, string>();
  return { values, getString: (key: string) => values.get(key), setString: async (key: string, value: string) => values.set(key, value).has(key), remove: async (key: string) => void values.delete(key) };
}

/**
 * Builds fake holders that record each call in `sent` instead of acting on it, so a test can
 * assert both what a screen sent and what it did not. Passing `prefs` carries stored drafts over
 * from an earlier screen, and `logFailure` makes each new log report that failure.
 */
function surroundings(options: { guest?: boolean; tasks?: ChallengeTask[]; location?: string; prefs?: ReturnType<typeof memoryPrefs>; logFailure?: string } = {}) {
  const sent = { details: [] as unknown[], resultDetails: [] as unknown[], calendar: [] as unknown[], completed: [] as Array<[number, number]>, breathing: [] as Array<[number, number]>, analytics: [] as string[] };
  // currentLocation matters to the draft tests, since a draft is kept together with the address it
  // was entered at.
  const router = { push: vi.fn(async (_location: string, _extra?: unknown) => undefined), pop: vi.fn(), canPop: () => true, replaceRoot: vi.fn(async () => undefined), currentLocation: options.location ?? '/home/rivor_overview/exerciseDetails/count?id=22' };
  const prefs = options.prefs ?? memoryPrefs();
  // Backs the real GuestUserService and is returned to the tests, which read the conversion flag
  // from it.
  const flags = new Map<string, boolean>([['isGuestUser', options.guest === true]]);
  const guest = new GuestUserService({ getBool: (key) => flags.get(key), setBool: async (key, value) => flags.set(key, value).has(key) });
  const holders = new Map<Key<unknown>, unknown>([
    // The details holder answers each log as the device did: kept, or not with the reason's key.
    [exerciseDetailsBlocToken, { add: (e: { onDone?: (failure: string | undefined) => void }) => void (sent.details.push(e), e.onDone?.(options.logFailure)) }],
    [savedResultEditsKey, { edit: (value: unknown, roundId?: number) => sent.resultDetails.push([value, roundId]), refreshCalendar: () => sent.calendar.push('refresh') }],
    [challengeTaskTrackerToken, { activeChallengeId: 1, trackableChallengeTaskList: options.tasks ?? [], completeExercise: (n: number, id: number) => sent.completed.push([n, id]) }],
    [breathingRoundEditsKey, { editRound: (id: number, seconds: number) => sent.breathing.push([id, seconds]) }],
    [loggingDraftStoreKey, new LoggingDraftStore(prefs)],
    [guestUserServiceKey, guest],
    [
      exerciseGuestGateToken,
      {
        // Answers from the option and not from `flags`, so the gate's answer stays the same for a
        // whole test even when the guest service writes its flags.
        isGuest: () => options.guest === true,
        logAnalyticsEvent: (name: string) => sent.analytics.push(name),
        storedWaterTemperature: () => ({ value: 15, source: 'default' }),
        log: () => undefined,
        addMindfulSeconds: () => undefined,
      },
    ],
  ]);
  // A key outside the map counts as not registered, so a screen that needs a further holder must
  // have it added to `holders`.
  const resolver = { isRegistered: (key: Key<unknown>) => holders.has(key), get: <T,>(key: Key<T>) => holders.get(key) as T };
  const show = (view: ReactElement) =>
    renderThemed(
      <LocatorBlocScope resolver={resolver as never}>
        <AppRouterContext.Provider value={router as unknown as AppRouter}>{view}</AppRouterContext.Provider>
      </LocatorBlocScope>,
    );
  return { sent, router, show, prefs, flags };
}

/**
 * Looks the button up at each call, so it works on whichever screen is rendered. Clicking a
 * disabled button does not run its handler.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
const edits = (sent: unknown[]) => sent;

describe('editing a saved count', () => {
  // The second part of each expected pair is the round id, which stays undefined because a count
  // belongs to the whole result.
  it.each([
    ['starts at the saved 25 and saves 25 untouched', 25, [[25, undefined]]],
    ['keeps a saved count beyond the wheel when the wheel is not moved', 600, [[600, undefined]]],
  ])('%s', (_name, reps, expected) => {
    const s = surroundings();
    s.show(<ExerciseCountScreen model={saved(ExerciseType.noBreathPushUp, { reps })} />);
    // 499 is the last value of the wheel, so the 600 case has no matching position to check and
    // only its saved value is compared.
    if (reps <= 499) expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', String(reps));
    save();
    expect(edits(s.sent.resultDetails)).toEqual(expected);
    // An edit closes the screen: no new result, no good-job page.
    expect(s.sent.details).toEqual([]);
    // The pair counts the pops and then the pushes: one pop, no push.
    expect([s.router.pop.mock.calls.length, s.router.push.mock.calls.length]).toEqual([1, 0]);
    // An edit reports the same analytics event as a new log of that exercise.
    expect(s.sent.analytics).toEqual(['Nobreath_pushup_exercise_LOGGED']);
  });

  // Five steps from 20 give 25 or 15. The raise reports 5 to task 77; the lowering reaches the
  // tracker with no call at all, not with a call of 0.
  it.each([
    ['a raised count adds only the difference', 20, 'ArrowRight', 5, [[5, 77]]],
    ['a lowered count adds nothing', 20, 'ArrowLeft', 5, []],
  ])('challenge progress: %s', (_name, reps, key, presses, expected) => {
    const s = surroundings({ tasks: [{ id: 77, exerciseId: ExerciseType.noBreathPushUp.id, targetAmount: 50, currentProgress: 20, targetAmountType: 'REPETITIONS' }] });
    s.show(<ExerciseCountScreen model={saved(ExerciseType.noBreathPushUp, { reps })} />);
    const wheel = screen.getByRole('slider');
    for (let i = 0; i < presses; i++) fireEvent.keyDown(wheel, { key });
    save();
    expect(s.sent.completed).toEqual(expected);
    // The result takes the new count in both directions, even when the challenge gets nothing.
    expect(edits(s.sent.resultDetails)).toEqual([[key === 'ArrowRight' ? 25 : 15, undefined]]);
  });

  // Unclamped, the steps would reach 10 - 30 = -20 and 495 + 10 = 505; the wheel holds them at 1
  // and 499.
  it.each([
    ['thirty steps left from 10 save 1', 10, 'ArrowLeft', 30, 1],
    ['ten steps right from 495 save 499', 495, 'ArrowRight', 10, 499],
  ])('the wheel stops at its ends: %s', (_name, reps, key, presses, expected) => {
    const s = surroundings();
    s.show(<ExerciseCountScreen model={saved(ExerciseType.noBreathPushUp, { reps })} />);
    const wheel = screen.getByRole('slider');
    for (let i = 0; i < presses; i++) fireEvent.keyDown(wheel, { key });
    save();
    expect(edits(s.sent.resultDetails)).toEqual([[expected, undefined]]);
  });
});

describe('a guest saving', () => {
  // isCompleted is false here, so the screens take the record as a new log and not as an edit.
  const newLog = (type: ExerciseType) => new SavedResult({ exerciseID: type.id, exerciseType: type, isCompleted: false, rounds: [] });
  const round = new SavedRound({ id: 2, round: 2, value: 125 });
  it.each<[string, () => ReactElement]>([
    ['an edit of a saved count', () => <ExerciseCountScreen model={saved(ExerciseType.noBreathPushUp, { reps: 25 })} />],
    ['a new count', () => <ExerciseCountScreen model={newLog(ExerciseType.noBreathPushUp)} />],
    ['a new mood', () => <ExerciseMoodScreen model={newLog(ExerciseType.fourMinuteMeditation)} />],
    ['a round of a saved time result', () => <EditExerciseTimeScreen model={saved(ExerciseType.breathingBasics, { rounds: [round] })} round={round} flag />],
  ])('%s is offered the sign-up over the screen, which stays; signing up from it is a conversion', async (_case, view) => {
    // The open task matches the exercise of both count cases, so progress wrongly credited to a
    // guest would show up in `completed`.
    const s = surroundings({ guest: true, tasks: [{ id: 9, exerciseId: ExerciseType.noBreathPushUp.id, targetAmount: 50, currentProgress: 0, targetAmountType: 'REPETITIONS' }] });
    s.show(view());
    save();
    // Waits for the prompt, which also makes sure the save has been handled before the empty lists
    // are checked.
    await screen.findByText('Save your progress');
    // Nothing is recorded anywhere, the analytics event included.
    expect([s.sent.details, s.sent.resultDetails, s.sent.completed, s.sent.breathing, s.sent.analytics]).toEqual([[], [], [], [], []]);
    expect([s.router.push.mock.calls.length, s.router.pop.mock.calls.length]).toEqual([0, 0]);
    // The sheet stores the conversion before it opens sign-up, so that sign-in makes the guest a user.
    s.router.push.mockImplementation(async () => void expect(s.flags.get('isGuestConversion')).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    // Opening the sign-up follows an asynchronous write of the flag, so the push has to be waited
    // for. Only the path of each push is compared.
    await waitFor(() => expect(s.router.push.mock.calls.map((call) => call[0])).toEqual(['/auth/register']));
  });

  it('is offered the sign-up from the note screen too, which then stays open', async () => {
    const s = surroundings({ guest: true });
    s.show(<ExerciseCountScreen model={newLog(ExerciseType.noBreathPushUp)} />);
    fireEvent.click(screen.getByRole('button', { name: /add a note/i }));
    // The note screen is not rendered here. Its save callback is taken from the extra argument of
    // the push that would have opened it, and is then called directly.
    const { on_tap: onSave } = s.router.push.mock.calls[0]![1] as { on_tap: (note: string) => void };
    // Called outside a DOM event, so act is needed for React to apply the state changes it causes.
    act(() => onSave('felt strong'));
    await screen.findByText('Save your progress');
    // The single push is the one that opened the note screen; the save itself neither navigates
    // nor logs.
    expect([s.router.push.mock.calls.length, s.router.pop.mock.calls.length, s.sent.details]).toEqual([1, 0, []]);
  });
});

describe('editing a saved mood', () => {
  it('starts at the saved Fantastic, saves it untouched, refreshes the calendar and adds nothing to a challenge', () => {
    // The task is for this very exercise and still open at 1 of 3, so the empty `completed` below
    // shows that the edit was not counted, not that no task was found.
    const s = surroundings({ tasks: [{ id: 5, exerciseId: ExerciseType.fourMinuteMeditation.id, targetAmount: 3, currentProgress: 1, targetAmountType: 'REPETITIONS' }] });
    s.show(<ExerciseMoodScreen model={saved(ExerciseType.fourMinuteMeditation, { mood: 'Fantastic' })} />);
    expect(screen.getByRole('radio', { name: 'Fantastic' })).toHaveAttribute('aria-checked', 'true');
    save();
    // The mood travels through the same edit call as a count or a length, again without a round
    // id.
    expect(edits(s.sent.resultDetails)).toEqual([['Fantastic', undefined]]);
    expect(s.sent.calendar).toEqual(['refresh']);
    expect([s.sent.completed, s.sent.details, s.router.pop.mock.calls.length]).toEqual([[], [], 1]);
  });

  it('a rating cleared by a second tap saves Good', () => {
    const s = surroundings();
    s.show(<ExerciseMoodScreen model={saved(ExerciseType.fourMinuteMeditation, { mood: 'Moderate' })} />);
    // Moderate is already selected, so this tap clears the rating and leaves none chosen.
    fireEvent.click(screen.getByRole('radio', { name: 'Moderate' }));
    save();
    // With no rating chosen, the save falls back to Good instead of keeping the earlier Moderate.
    expect(edits(s.sent.resultDetails)).toEqual([['Good', undefined]]);
  });
});

describe('editing one round of a saved time result', () => {
  // The second of two rounds, so an edit sent to the first round or to the whole result would be
  // noticed. 125 seconds split into 2:05.
  const round = new SavedRound({ id: 2, round: 2, value: 125 });
  const result = saved(ExerciseType.breathingBasics, { rounds: [new SavedRound({ id: 1, round: 1, value: 60 }), round] });

  it('starts at 2 minutes 5 seconds and saves 125 for that round untouched', () => {
    const s = surroundings();
    s.show(<EditExerciseTimeScreen model={result} round={round} flag />);
    expect(screen.getByRole('heading', { name: 'Round 2' })).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'min' })).toHaveAttribute('aria-valuenow', '2');
    expect(screen.getByRole('slider', { name: 'sec' })).toHaveAttribute('aria-valuenow', '5');
    save();
    // Value first, then the round id: 2 * 60 + 5 = 125 for round 2.
    expect(edits(s.sent.resultDetails)).toEqual([[125, 2]]);
    expect([s.sent.breathing, s.router.pop.mock.calls.length]).toEqual([[], 1]);
  });

  it('a round of the breathing session just finished goes to the breathing results, not to a saved result', () => {
    const s = surroundings();
    s.show(<EditExerciseTimeScreen model={result} round={round} flag={false} />);
    save();
    // The breathing holder is given the id first, so the same edit is recorded as [2, 125].
    expect([s.sent.breathing, s.sent.resultDetails]).toEqual([[[2, 125]], []]);
  });

  it('a round that is not a whole number of seconds starts at 0:00, where save is disabled', () => {
    const s = surroundings();
    s.show(<EditExerciseTimeScreen model={result} round={new SavedRound({ id: 3, round: 3, value: 'Good' })} flag />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The click is fired all the same, to show that the disabled button lets no edit of length 0
    // through.
    save();
    expect(s.sent.resultDetails).toEqual([]);
  });
});

describe('logging from the results tab', () => {
  it('a new count log keeps the exercise of the record the results tab hands over', async () => {
    const s = surroundings({ tasks: [{ id: 8, exerciseId: ExerciseType.noBreathPushUp.id, targetAmount: 30, currentProgress: 0, targetAmountType: 'REPETITIONS' }] });
    s.show(<ExerciseCountScreen model={new SavedResult({ exerciseID: ExerciseType.noBreathPushUp.id, exerciseType: ExerciseType.noBreathPushUp, isCompleted: false, rounds: [] })} />);
    // The asynchronous act lets the work that follows the save finish, so the challenge call and
    // the push can be checked right after it.
    await act(async () => save());
    const logged = s.sent.details[0] as { id: number; count: number };
    // The wheel was not moved, so 10 is the count a new log starts from.
    expect([logged.id, logged.count]).toEqual([ExerciseType.noBreathPushUp.id, 10]);
    // A new log has no saved count to subtract, so the task gets all 10.
    expect(s.sent.completed).toEqual([[10, 8]]);
    expect(s.router.push.mock.calls[0]?.[0]).toMatch(/good_job$/);
  });
});

describe('a new log the device does not take', () => {
  // Both kinds of screen are covered because each handles its own save. The open task in the setup
  // matches only the count's exercise.
  it.each([
    ['a count', () => <ExerciseCountScreen model={new SavedResult({ exerciseID: ExerciseType.noBreathPushUp.id, exerciseType: ExerciseType.noBreathPushUp, isCompleted: false, rounds: [] })} />],
    ['a mood', () => <ExerciseMoodScreen model={new SavedResult({ exerciseID: ExerciseType.fourMinuteMeditation.id, exerciseType: ExerciseType.fourMinuteMeditation, isCompleted: false, rounds: [] })} />],
  ])('%s stays on its screen with its draft, says why, and adds nothing to the challenge', async (_name, view) => {
    const s = surroundings({ logFailure: 'save_failed_no_space', tasks: [{ id: 8, exerciseId: ExerciseType.noBreathPushUp.id, targetAmount: 30, currentProgress: 0, targetAmountType: 'REPETITIONS' }] });
    s.show(view());
    await act(async () => save());
    // The log was attempted exactly once; the failure came back in the answer to it.
    expect(s.sent.details).toHaveLength(1);
    // In order: no push to the good-job page, no pop, no challenge progress, no calendar refresh.
    expect([s.router.push.mock.calls.length, s.router.pop.mock.calls.length, s.sent.completed, s.sent.calendar]).toEqual([0, 0, [], []]);
    // The draft outlives the failed save, so the entered values can still be restored after a
    // reload.
    expect(s.prefs.values.get('loggingDraft')).toBeDefined();
    // The reason arrives as a translation key and is shown as its text.
    expect(await screen.findByText('There is no space left on this device to save your result')).toBeInTheDocument();
  });
});

describe('a new log kept as a draft', () => {
  const newLog = (type: ExerciseType) => new SavedResult({ exerciseID: type.id, exerciseType: type, isCompleted: false, rounds: [] });
  // A missing entry is parsed as the text null, so the tests can compare with null whether a draft
  // was removed or was not written at all.
  const draft = (prefs: ReturnType<typeof memoryPrefs>) => JSON.parse(prefs.values.get('loggingDraft') ?? 'null') as Record<string, unknown> | null;

  it('keeps what is entered; a reloaded screen at the same address starts from it and saves it', async () => {
    const first = surroundings();
    const view = first.show(<ExerciseCountScreen model={newLog(ExerciseType.noBreathPushUp)} />);
    const slider = screen.getByRole('slider');
    // Three steps right from the starting 10 give 13. The asynchronous act also lets the draft be
    // written before it is read below.
    await act(async () => {
      for (let step = 0; step < 3; step += 1) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    });
    // The address and the exercise are stored with the count, because a reloaded screen is given
    // no model and must find both in the draft.
    expect(draft(first.prefs)).toMatchObject({ location: '/home/rivor_overview/exerciseDetails/count?id=22', exerciseId: ExerciseType.noBreathPushUp.id, exerciseType: 'noBreathPushUp', count: 13 });
    // A reload: the page is gone without being left, and its route hands no result.
    const kept = new Map(first.prefs.values);
    // Unmounting counts as leaving and removes the draft, so the copy above has to be taken first;
    // a real reload would end the page without this step.
    view.unmount();
    const prefs = memoryPrefs();
    for (const [key, value] of kept) prefs.values.set(key, value);
    // Uses the same default address as the first screen, which lets the stored draft match.
    const reloaded = surroundings({ prefs });
    reloaded.show(<ExerciseCountScreen />);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '13');
    await act(async () => save());
    // The restored value is what gets logged, and not just what the wheel displays.
    expect((reloaded.sent.details[0] as { count: number }).count).toBe(13);
    // Saved: nothing brings it back.
    expect(draft(reloaded.prefs)).toBeNull();
  });

  it.each([
    ['a screen left without saving', false],
    ['a screen whose draft is for another address', true],
  ])('%s keeps no draft, and a reloaded screen with none to restore leaves for the page beneath', async (_case, otherAddress) => {
    const first = surroundings({ location: '/home/rivor_overview/exerciseDetails/stop_watch?id=10' });
    const view = first.show(<StopWatchScreen model={newLog(ExerciseType.coldShower)} />);
    // The draft exists as soon as the screen opens, with an empty list before any round is timed.
    expect(draft(first.prefs)).toMatchObject({ stopwatch: [] });
    // Left: the screen goes and takes its draft. Reloaded elsewhere: the draft stays, but is not this address's.
    const prefs = memoryPrefs();
    // In this case the draft is copied before the unmount, which would otherwise remove it and
    // leave no foreign draft to test with.
    if (otherAddress) for (const [key, value] of first.prefs.values) prefs.values.set(key, value);
    view.unmount();
    if (!otherAddress) {
      expect(draft(first.prefs)).toBeNull();
      // Copies whatever the left screen kept, so the reloaded one starts from the true state of
      // storage and not from preferences that were empty anyway.
      for (const [key, value] of first.prefs.values) prefs.values.set(key, value);
    }
    // The foreign case differs only in the id of the query, 6 instead of 10, so the whole address
    // has to match and not just the path.
    const reloaded = surroundings({ prefs, location: otherAddress ? '/home/rivor_overview/exerciseDetails/stop_watch?id=6' : '/home/rivor_overview/exerciseDetails/stop_watch?id=10' });
    reloaded.show(<StopWatchScreen />);
    // With neither a model nor a usable draft there is nothing to show, so the screen closes
    // itself, and does so only once.
    expect(reloaded.router.pop).toHaveBeenCalledTimes(1);
  });

  it('an edit of a saved result is not kept: it changes what is stored already', () => {
    const s = surroundings();
    s.show(<ExerciseMoodScreen model={saved(ExerciseType.iceBath, { mood: 'Fantastic' })} />);
    // Checked straight after opening: a new log would have written its draft by then, as the
    // stopwatch case above shows.
    expect(draft(s.prefs)).toBeNull();
  });
});

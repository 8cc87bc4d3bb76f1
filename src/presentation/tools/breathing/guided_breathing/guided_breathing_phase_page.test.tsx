// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../common/bloc/bloc_react';
import { Cubit } from '../../../../common/bloc/cubit';
import { LoadState } from '../../../../common/enums/load_state';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { PhaseStep } from '../../../../common/enums/phase_step';
import { AppLifeCycleBloc } from '../../../common/blocs/app_life_cycle/app_life_cycle_bloc';
import type { BrexMusicPlayerBloc } from '../../../music/brex_music_player/brex_music_player_bloc';
import { brexMusicPlayerBlocKey } from '../../../music/brex_music_player/brex_music_player_bloc_key';
import { BrexMusicPlayerState } from '../../../music/brex_music_player/brex_music_player_state';
import type { MusicServiceBloc } from '../../../music/music_service/music_service_bloc';
import { musicServiceBlocKey } from '../../../music/music_service/music_service_bloc_key';
import { MusicServiceState } from '../../../music/music_service/music_service_state';
import { AppRouterContext } from '../../../routes/app_router_context';
import type { AppRouter } from '../../../routes/app_router';
import { FakeBoolPreferenceStore } from '../../../UIkit/fake_bool_preference_store';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { GuidedBreathingPhasePage } from './guided_breathing_phase_page';
import { GuidedBreathingSettingsModel } from '../../../common/breathing/models/guided_breathing_settings_model';
import { GuidedBreathingSettingsPageState } from '../../../common/breathing/models/guided_breathing_settings_page_state';
import type { GuidedBreathingPhaseBloc } from './session/guided_breathing_phase_bloc';
import { guidedBreathingPhaseBlocKey } from './session/guided_breathing_phase_bloc_key';
import type { GuidedBreathingPhaseEvent } from './session/guided_breathing_phase_event';
import { GuidedBreathingPhaseState } from './session/guided_breathing_phase_state';
import { RoundModel } from '../../../common/models/round_model';
import type { GuidedBreathingSettingsPageCubit } from '../guided_breathing_settings/guided_breathing_settings_page_cubit';
import { guidedBreathingSettingsPageCubitKey } from '../guided_breathing_settings/guided_breathing_settings_page_cubit_key';
import { guidedBreathingSessionAnnouncerToken } from '../../../common/breathing/guided_breathing_settings_ports_key';
import { NoWatchError, watchCounterHostToken } from './watch/watch_counter';
import { FakeWatchCounterHost } from './watch/fake_watch_counter_host';

import { appLifeCycleBlocKey } from '../../../common/blocs/app_life_cycle/app_life_cycle_bloc_key';
// Vitest hoists this call above the imports, so the page already gets the empty component when it
// loads and no animation runs in jsdom.
vi.mock('../../../common/widgets/brex_lottie_animation', () => ({ BrexLottieAnimation: () => null }));

/** The engine as the page sees it: its states, and the events and flag it is given. */
class FakeEngine extends Cubit<GuidedBreathingPhaseState> {
  /**
   * Events are only recorded, in order, and never handled. A session's onFinished callback
   * therefore runs only when a test calls it.
   */
  readonly events: GuidedBreathingPhaseEvent[] = [];
  /**
   * Stays undefined until the page sets it, which lets a test tell an explicit false from a flag
   * that was never passed.
   */
  preview: boolean | undefined;
  add(event: GuidedBreathingPhaseEvent): void {
    this.events.push(event);
  }
  setOnboardingPreview(value: boolean): void {
    this.preview = value;
  }
  /**
   * Stands in for the engine's own progress: since added events change nothing here, a test must
   * show each state the page should react to.
   */
  show(state: GuidedBreathingPhaseState): void {
    this.emit(state);
  }
}

/**
 * Carries one fixed state for the music blocs, whose state the page reads but which these tests
 * never change.
 */
class Holder<S> extends Cubit<S> {}

// Puts back the console.warn that setup replaces, so the silenced console does not carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the page with test doubles around it and returns handles to drive and inspect them. The
 * page starts on the initial state; most tests then call engine.show with a state from running.
 */
function setup(options: { settings?: Partial<ConstructorParameters<typeof GuidedBreathingSettingsModel>[0]>; prefs?: Record<string, boolean>; preview?: boolean; watch?: FakeWatchCounterHost } = {}) {
  // A browser has no watch: the page notes the refused first request on the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const settings = new GuidedBreathingSettingsModel(options.settings as never);
  const engine = new FakeEngine(GuidedBreathingPhaseState.initial(settings));
  // A bare object is enough because the page only reads this cubit's state once, during its setup
  // effect. The id of 1 is the one expected in the setup event.
  const settingsCubit = { state: new GuidedBreathingSettingsPageState({ id: 1, allAudioDownloaded: true, settings }) };
  const watch = options.watch ?? new FakeWatchCounterHost();
  // Collects the argument of each ended call, so both the number of announcements and their values
  // can be checked.
  const ends: boolean[] = [];
  const announcer = { announce: () => undefined, ended: (hasRounds: boolean) => void ends.push(hasRounds) };
  const navigations: Array<[string, string, unknown]> = [];
  const router = {
    push: async (l: string, e?: unknown) => void navigations.push(['push', l, e]),
    replace: async (l: string, e?: unknown) => void navigations.push(['replace', l, e]),
    replaceRoot: async (l: string, e?: unknown) => void navigations.push(['replaceRoot', l, e]),
    pop: () => undefined,
    canPop: () => false,
  } as unknown as AppRouter;
  const wrap = (view: ReactElement) => (
    <AppRouterContext.Provider value={router}>
      <BlocProvider token={guidedBreathingPhaseBlocKey} value={engine as unknown as GuidedBreathingPhaseBloc}>
        <BlocProvider token={guidedBreathingSettingsPageCubitKey} value={settingsCubit as unknown as GuidedBreathingSettingsPageCubit}>
          <BlocProvider token={musicServiceBlocKey} value={new Holder(new MusicServiceState({ musicServiceType: MusicServiceType.brex })) as unknown as MusicServiceBloc}>
            <BlocProvider token={brexMusicPlayerBlocKey} value={new Holder(new BrexMusicPlayerState()) as unknown as BrexMusicPlayerBloc}>
              <BlocProvider token={appLifeCycleBlocKey} value={new AppLifeCycleBloc()}>
                <BlocProvider token={watchCounterHostToken} value={watch}>
                  <BlocProvider token={guidedBreathingSessionAnnouncerToken} value={announcer}>
                    {view}
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppRouterContext.Provider>
  );
  // Unless the preview is asked for, the page is opened as coming from a challenge, so
  // fromChallenge is true by default and false in the preview.
  const rendered = renderThemed(wrap(<GuidedBreathingPhasePage fromChallenge={!options.preview} onboardingPreview={options.preview ?? false} />), { preferences: new FakeBoolPreferenceStore(options.prefs) });
  return {
    engine,
    ends,
    unmount: () => rendered.unmount(),
    watch,
    navigations,
    settings,
    // Wrapping again builds new music holders and a new life cycle bloc around the same engine.
    // The page's effects thus see changed dependencies, which is a harder case than a plain
    // re-render.
    rerender: (view: ReactElement) => rendered.rerender(wrap(view)),
    // The changes are spread last, so a test can override the id and the load state too. The
    // settings are those given to setup, not those the page sends to the engine.
    running: (changes: Parameters<GuidedBreathingPhaseState['copyWith']>[0] = {}) => GuidedBreathingPhaseState.initial(settings).copyWith({ id: 1, loadState: LoadState.success, ...changes }),
  };
}

/**
 * The type guard narrows the result to the one event type, so tests can read fields such as bpm or
 * onFinished without a cast.
 */
const ofType = <K extends GuidedBreathingPhaseEvent['type']>(events: readonly GuidedBreathingPhaseEvent[], type: K) => events.filter((e): e is Extract<GuidedBreathingPhaseEvent, { type: K }> => e.type === type);

describe('the session page', () => {
  // The rerender swaps the music blocs, which are dependencies of the setup effect, so the effect
  // runs again. Only the page's setUp ref keeps the second run from adding another setup event.
  it('hands the settings to the engine once per page instance, with the page\'s challenge flag', () => {
    const t = setup({ settings: { roundCount: 4 } });
    t.rerender(<GuidedBreathingPhasePage fromChallenge onboardingPreview={false} />);
    act(() => t.engine.show(t.running()));
    const setups = ofType(t.engine.events, 'setup');
    expect(setups).toHaveLength(1);
    expect([setups[0].id, setups[0].settings.isFromChallenge, setups[0].settings.roundCount, t.engine.preview]).toEqual([1, true, 4, false]);
  });

  // A round count of 0 has no total to show, so the title drops the part after the slash.
  it.each([
    [4, 2, 'Round 2 / 4'],
    [0, 2, 'Round 2'],
  ])('with %i rounds set, round %i reads %s', (roundCount, currentRound, title) => {
    const t = setup({ settings: { roundCount } });
    act(() => t.engine.show(t.running({ currentRound })));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  // The page must react to the change of isSessionFinished from false to true, not to its value.
  // The third state keeps it true and changes only the heart rate, so it must not add a second
  // finish.
  it('finishes once when the engine says the session is over, and goes to the results with the rounds', () => {
    const t = setup();
    const rounds = [new RoundModel({ id: 1, round: 1, value: 40 })];
    act(() => t.engine.show(t.running({ phase: PhaseStep.recovery, rounds })));
    act(() => t.engine.show(t.running({ phase: PhaseStep.recovery, rounds, isSessionFinished: true })));
    act(() => t.engine.show(t.running({ phase: PhaseStep.recovery, rounds, isSessionFinished: true, bpm: 60 })));
    const finishes = ofType(t.engine.events, 'finishSession');
    expect(finishes.map((f) => f.isSessionTerminated)).toEqual([false]);
    // Plays the engine's part by calling the callback it was given. The navigation happens only
    // here, not when the event is added.
    finishes[0].onFinished(300, 300, t.running({ rounds }));
    expect(t.navigations.map(([how, location]) => [how, location])).toEqual([['replace', '/home/rivor_overview/guidedBreathingSettingsPage/results']]);
  });

  // The announced value is whether the final state has rounds: one round gives true, an empty list
  // gives false.
  it.each([
    ['with rounds, for the results page to save', [new RoundModel({ id: 1, round: 1, value: 40 })], [true]],
    ['without rounds, so its start record is let go', [], [false]],
  ])('tells the session\'s end once, %s, also when the page then goes', async (_case, rounds, ends) => {
    // The page's removal check waits in a zero-delay timer, so the timers must be fake before the
    // page is rendered and removed.
    vi.useFakeTimers();
    try {
      const t = setup();
      act(() => t.engine.show(t.running({ phase: PhaseStep.recovery, rounds, isSessionFinished: true })));
      ofType(t.engine.events, 'finishSession')[0].onFinished(300, 300, t.running({ rounds }));
      t.unmount();
      // Runs the delayed removal check. It must find the end already told; otherwise the first
      // case would read [true, false] instead of [true].
      await vi.runAllTimersAsync();
      expect(t.ends).toEqual(ends);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave fake timers to the
      // tests after it.
      vi.useRealTimers();
    }
  });

  // The session has a round here and still announces false, because a removed page leads to no
  // results page that could save it.
  it('a page removed mid-session (a link, a sign-out) lets the start record go', async () => {
    vi.useFakeTimers();
    try {
      const t = setup();
      act(() => t.engine.show(t.running({ rounds: [new RoundModel({ id: 1, round: 1, value: 40 })] })));
      t.unmount();
      await vi.runAllTimersAsync();
      expect(ofType(t.engine.events, 'finishSession').map((f) => f.isSessionTerminated)).toEqual([true]);
      expect(t.ends).toEqual([false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes watch heart rates as whole numbers and sends only a changed one', () => {
    const t = setup();
    act(() => t.engine.show(t.running()));
    act(() => void t.watch.report('bpm', 72.9));
    // The fake engine does not apply the 72 it was sent, so the test shows it as the current rate.
    // Without this step the next report would be compared with the old rate.
    act(() => t.engine.show(t.running({ bpm: 72 })));
    act(() => void t.watch.report('bpm', 72.2));
    // 72.9 is cut to 72 and sent; 72.2 also becomes 72, equals the current rate and is dropped.
    expect(ofType(t.engine.events, 'setCurrentBPM').map((e) => e.bpm)).toEqual([72]);
  });

  // Each row gives the watch's answer to a start request and how many requests 20 seconds should
  // bring. Asking at 0, 5, 10, 15 and 20 seconds makes 5; an answer that means there is no watch
  // stops after the first.
  it.each<[string, () => Promise<void>, number]>([
    ['a platform without a watch is asked once', () => Promise.reject(new NoWatchError('none')), 1],
    ['a native host without the watch channel is asked once', () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })), 1],
    ['a watch that is out of reach is asked again every 5 s', () => Promise.reject(new Error('not reachable')), 5],
    ['a watch that has not reported yet is asked again every 5 s', () => Promise.resolve(), 5],
  ])('%s', async (_name, answer, asked) => {
    vi.useFakeTimers();
    try {
      const host = new (class extends FakeWatchCounterHost {
        calls = 0;
        /**
         * The answer is made anew on each call. A rejected promise built in the table would exist
         * before anything could handle it.
         */
        override startMonitoring(): Promise<void> {
          this.calls += 1;
          return answer();
        }
      })();
      const t = setup({ watch: host });
      act(() => t.engine.show(t.running()));
      // The asynchronous advance lets promises settle between timers, which the retries need
      // because each depends on the answer to a request.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(host.calls).toBe(asked);
    } finally {
      vi.useRealTimers();
    }
  });

  // The stored preference makes the button take the same path as a confirmed dialog, so the finish
  // event must appear without a dialog being drawn.
  it('with the finish dialog turned off, the finish button ends the session at once as not terminated', () => {
    const t = setup({ prefs: { isFinishExercisePopupDisabled: true } });
    act(() => t.engine.show(t.running()));
    act(() => screen.getByRole('button', { name: 'Finish' }).click());
    expect(ofType(t.engine.events, 'finishSession').map((f) => f.isSessionTerminated)).toEqual([false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("in the tutorial's preview plays one short round with the built-in music, without an app bar, and finishes from the recovery", () => {
    // These settings differ from the preview's on purpose: 4 rounds must become 1, 40 breaths 30,
    // and the music source and switch must be replaced as well.
    const t = setup({ preview: true, settings: { roundCount: 4, breathCount: 40, musicServiceType: MusicServiceType.spotify, hasBackgroundMusic: false } });
    const [setupEvent] = ofType(t.engine.events, 'setup');
    const s = setupEvent.settings;
    expect([s.roundCount, s.breathCount, s.musicServiceType, s.hasBackgroundMusic, s.breathingPhaseMusicTrackPath, setupEvent.brexMusic?.path, t.engine.preview]).toEqual([
      1, 30, MusicServiceType.brex, true, 'sweet_and_spicy.mp3', 'sweet_and_spicy.mp3', true,
    ]);
    act(() => t.engine.show(t.running()));
    // No bar is drawn; the round still names the page for screen readers.
    expect(document.querySelector('header')).toBeNull();
    // The total is matched as any digit because the shown state still carries the 4 rounds given
    // to setup; the fake engine never takes over the preview's single round.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toMatch(/^Round 1 \/ \d$/);
    // Outside recovery the preview offers no finish button: the app bar that normally holds one is
    // absent and the bottom one is not drawn yet.
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
    // Recovery brings in the preview's own button at the bottom.
    act(() => t.engine.show(t.running({ phase: PhaseStep.recovery, retentionTime: 64 })));
    act(() => screen.getByRole('button', { name: 'Finish' }).click());
    expect(ofType(t.engine.events, 'finishSession').map((f) => f.isSessionTerminated)).toEqual([false]);
    expect(t.navigations).toEqual([['replaceRoot', '/tutorial/breathing_result', { retentionTime: 64 }]]);
  });
});

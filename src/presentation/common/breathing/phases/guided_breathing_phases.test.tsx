// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { LoadState } from '../../../../common/enums/load_state';
import { Phase } from '../../../../common/enums/phase';
import { PhaseStep } from '../../../../common/enums/phase_step';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { GuidedBreathingSettingsModel } from '../models/guided_breathing_settings_model';
import { GuidedBreathingPhaseState } from '../../../tools/breathing/guided_breathing/session/guided_breathing_phase_state';
import { RoundModel } from '../../models/round_model';
import { breathingStepMs } from './breathing_phase_content';
import { challengeProgress } from './challenge_progress';
import type { ChallengeTaskTracker } from '../../challenges/challenge_task_tracker';
import { GuidedBreathingPhases } from './guided_breathing_phases';

vi.mock('../../widgets/brex_lottie_animation', () => ({ BrexLottieAnimation: () => null }));

afterEach(() => vi.useRealTimers());

function state(changes: Parameters<GuidedBreathingPhaseState['copyWith']>[0] = {}, settings: Partial<ConstructorParameters<typeof GuidedBreathingSettingsModel>[0]> = {}) {
  return GuidedBreathingPhaseState.initial(new GuidedBreathingSettingsModel(settings as never)).copyWith({ loadState: LoadState.success, ...changes });
}

function setup(initial: GuidedBreathingPhaseState, options: { preview?: boolean; tracker?: ChallengeTaskTracker } = {}) {
  const clock = new FakeClock();
  // What the view asks of the engine, in order.
  const events: string[] = [];
  const engine = {
    updateBreathingPhase: () => void events.push('timeOver'),
    nextPhase: (phase: PhaseStep) => void events.push(`next ${phase.toString()}`),
  };
  const view = (s: GuidedBreathingPhaseState) => (
    <GuidedBreathingPhases state={s} isOnboardingPreview={options.preview ?? false} engine={engine} hasMiniPlayer={false} tracker={options.tracker} log={undefined} />
  );
  const rendered = renderThemed(view(initial), { clock });
  return { clock, events, rerender: (s: GuidedBreathingPhaseState) => rendered.rerender(view(s)) };
}

const doubleTap = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  fireEvent.click(screen.getByTestId(testId));
};

describe('the breathing step', () => {
  it.each([
    [Phase.standard, 40, 140_000],
    [Phase.slow, 40, 200_000],
    [Phase.fast, 30, 82_368],
  ])('at %s pace with %i breaths lasts %i ms', (pace, breaths, ms) => {
    expect(breathingStepMs(pace, breaths)).toBeCloseTo(ms, 6);
  });

  it('ends by its own timer', async () => {
    const timed = setup(state({}, { breathCount: 5, pace: Phase.standard }));
    await act(() => timed.clock.advance(17_499));
    expect(timed.events).toEqual([]);
    await act(() => timed.clock.advance(1));
    expect(timed.events).toEqual(['timeOver']);
  });

  it('a double tap moves on at once and cancels the timer', async () => {
    const tapped = setup(state({}, { breathCount: 5, pace: Phase.standard }));
    act(() => doubleTap('breathing-phase'));
    expect(tapped.events).toEqual([`next ${PhaseStep.retention.toString()}`]);
    // The retention shows at once, before the engine's state says so.
    expect(screen.getByTestId('retention-phase')).toBeTruthy();
    await act(() => tapped.clock.advance(60_000));
    expect(tapped.events).not.toContain('timeOver');
  });
});

describe('from the keyboard', () => {
  it.each([
    ['Enter', PhaseStep.breathing, 'breathing-phase', PhaseStep.retention, 'retention-phase'],
    [' ', PhaseStep.breathing, 'breathing-phase', PhaseStep.retention, 'retention-phase'],
    ['Enter', PhaseStep.retention, 'retention-phase', PhaseStep.recovery, 'recovery-phase'],
    [' ', PhaseStep.retention, 'retention-phase', PhaseStep.recovery, 'recovery-phase'],
  ] as const)('%j on the %s step acts as a double tap, and the next step keeps the focus', (key, phase, area, next, nextArea) => {
    const t = setup(state({ phase }));
    const tapArea = screen.getByTestId(area);
    expect(tapArea.tabIndex).toBe(0);
    act(() => tapArea.focus());
    let defaultPrevented = false;
    act(() => void (defaultPrevented = !fireEvent.keyDown(tapArea, { key })));
    expect(t.events).toEqual([`next ${next.toString()}`]);
    // Space would otherwise scroll the page.
    expect(defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(screen.getByTestId(nextArea));
  });

  it('ignores other keys and the repeats of a held key', () => {
    const t = setup(state({ phase: PhaseStep.retention }));
    const tapArea = screen.getByTestId('retention-phase');
    act(() => void fireEvent.keyDown(tapArea, { key: 'Tab' }));
    act(() => void fireEvent.keyDown(tapArea, { key: 'a' }));
    act(() => void fireEvent.keyDown(tapArea, { key: 'Enter', repeat: true }));
    expect(t.events).toEqual([]);
  });

  it('hands the focus on when the engine moves the step on by itself', () => {
    const t = setup(state({ phase: PhaseStep.breathing }));
    act(() => screen.getByTestId('breathing-phase').focus());
    t.rerender(state({ phase: PhaseStep.retention }));
    expect(document.activeElement).toBe(screen.getByTestId('retention-phase'));
    t.rerender(state({ phase: PhaseStep.recovery }));
    t.rerender(state({ phase: PhaseStep.breathing, currentRound: 2 }));
    expect(document.activeElement).toBe(screen.getByTestId('breathing-phase'));
  });

  it('takes no focus when the keyboard never was in the session', () => {
    const t = setup(state({ phase: PhaseStep.breathing }));
    t.rerender(state({ phase: PhaseStep.retention }));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the retention step', () => {
  it('a single tap does nothing; a double tap moves to the recovery', async () => {
    const t = setup(state({ phase: PhaseStep.retention, retentionTime: 12 }));
    act(() => void fireEvent.click(screen.getByTestId('retention-phase')));
    await act(() => t.clock.advance(1000));
    act(() => void fireEvent.click(screen.getByTestId('retention-phase')));
    expect(t.events).toEqual([]);
    await act(() => t.clock.advance(1000));
    act(() => doubleTap('retention-phase'));
    expect(t.events).toEqual([`next ${PhaseStep.recovery.toString()}`]);
    expect(screen.getByTestId('recovery-phase')).toBeTruthy();
  });

  it('shows the seconds held in the previous round from round 2 on', () => {
    const first = setup(state({ phase: PhaseStep.retention, retentionTime: 5 }));
    expect(screen.queryByTestId('previous-round')).toBeNull();
    first.rerender(state({ phase: PhaseStep.retention, currentRound: 3, rounds: [new RoundModel({ id: 1, round: 1, value: 50 }), new RoundModel({ id: 2, round: 2, value: 95 })] }));
    expect(screen.getByTestId('previous-round').textContent).toBe('Previous round: 01:35');
  });

  it.each([
    [false, 120, 'Tap twice to breathe in'],
    [true, 109, 'Tap twice to breathe in'],
    [true, 110, 'Almost there. Tap twice when you need to breathe'],
  ])('in the preview %s at %i s the hint reads %s', (preview, seconds, hint) => {
    setup(state({ phase: PhaseStep.retention, retentionTime: seconds }), { preview });
    expect(screen.getByTestId('retention-hint').textContent).toBe(hint);
  });
});

describe('the recovery step', () => {
  it('counts the hold down, then says let go and counts the pause of the pace', async () => {
    const t = setup(state({ phase: PhaseStep.recovery, recoveryTime: 15 }, { pace: Phase.standard }));
    expect(screen.getByRole('heading', { name: 'Breathe in deeply and hold' })).toBeTruthy();
    t.rerender(state({ phase: PhaseStep.recovery, recoveryTime: 0 }, { pace: Phase.standard }));
    expect(screen.getByRole('heading', { name: 'Let go' })).toBeTruthy();
    const seen = [screen.getByTestId('countdown-number').textContent];
    for (let i = 0; i < 4; i++) {
      await act(() => t.clock.advance(1000));
      seen.push(screen.getByTestId('countdown-number').textContent);
    }
    expect(seen).toEqual(['(3)', '(2)', '(1)', '(0)', '(0)']);
  });
});

describe('what a screen reader hears', () => {
  const heard = () => screen.getByRole('status').textContent;

  it('one polite region gives each step\'s cue as it begins and counts the breaths, which the page shows too', async () => {
    const t = setup(state({ currentRound: 1 }, { breathCount: 3, pace: Phase.standard, roundCount: 2 }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('polite');
    expect(heard()).toBe('Round 1 / 2. Take 3 deep breaths, then let go and hold');
    expect(screen.getByTestId('breath-count').textContent).toBe('Breath 1 of 3');
    await act(() => t.clock.advance(3500));
    expect([heard(), screen.getByTestId('breath-count').textContent]).toEqual(['Breath 2 of 3', 'Breath 2 of 3']);
    await act(() => t.clock.advance(3500));
    expect(heard()).toBe('Breath 3 of 3');
    // The step's timer ends it after the last breath; the count does not run past it.
    await act(() => t.clock.advance(3500));
    expect(heard()).toBe('Breath 3 of 3');

    t.rerender(state({ phase: PhaseStep.retention, currentRound: 1, retentionTime: 4 }, { breathCount: 3, pace: Phase.standard, roundCount: 2 }));
    expect(heard()).toBe('Let go and hold');
    t.rerender(state({ phase: PhaseStep.recovery, currentRound: 1, recoveryTime: 15 }, { breathCount: 3, pace: Phase.standard, roundCount: 2 }));
    expect(heard()).toBe('Breathe in deeply and hold');
    t.rerender(state({ phase: PhaseStep.recovery, currentRound: 1, recoveryTime: 0 }, { breathCount: 3, pace: Phase.standard, roundCount: 2 }));
    expect(heard()).toBe('Let go');
    // The next round starts from its cue, not from the last round's final breath.
    t.rerender(state({ phase: PhaseStep.breathing, currentRound: 2 }, { breathCount: 3, pace: Phase.standard, roundCount: 2 }));
    expect(heard()).toBe('Round 2 / 2. Take 3 deep breaths, then let go and hold');
  });

  it('the hold\'s tap area is described by its time, so the time is read when it takes the focus', () => {
    setup(state({ phase: PhaseStep.retention, retentionTime: 65 }));
    const area = screen.getByTestId('retention-phase');
    const described = document.getElementById(area.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('01:05');
    // The time is not a second Tab stop inside the tap area.
    expect(described?.hasAttribute('tabindex')).toBe(false);
  });
});

describe('the watch figures and the challenge progress', () => {
  it('show nothing at heart rate 0, and 61 bpm with 12 cal for 12.4 calories', () => {
    const t = setup(state({ phase: PhaseStep.recovery, bpm: 0 }));
    expect(screen.queryByTestId('apple-watch-section')).toBeNull();
    t.rerender(state({ phase: PhaseStep.recovery, bpm: 61, calBurned: 12.4 }));
    expect(screen.getByTestId('watch-bpm').textContent).toBe('61bpm');
    expect(screen.getByTestId('watch-cal').textContent).toBe('12cal');
  });

  it.each([
    [10, 3, 2, { shown: 4, total: 10, fraction: 0.4 }],
    [10, 10, 3, { shown: 10, total: 10, fraction: 1 }],
  ])('a task of %i with progress %i in round %i shows %o', (targetAmount, currentProgress, round, expected) => {
    expect(challengeProgress({ id: 1, targetAmount, currentProgress, exerciseId: 4 }, round)).toEqual(expected);
  });

  it('titles the bar of the breathing-basics task with the rounds completed', () => {
    const tracker: ChallengeTaskTracker = {
      activeChallengeId: 7,
      isFromChallenge: true,
      trackableChallengeTaskList: [{ id: 1, targetAmount: 10, currentProgress: 0, exerciseId: 9 }, { id: 2, targetAmount: 10, currentProgress: 3, exerciseId: 4 }],
      completeExercise: () => undefined,
    };
    setup(state({ phase: PhaseStep.recovery, currentRound: 2 }), { tracker });
    expect(screen.getByText('4 of 10 rounds completed')).toBeTruthy();
  });
});

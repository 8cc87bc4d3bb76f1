/*
 * Drives the tutorial's state holder through its events and checks the pages reached, the flags
 * written and the analytics names logged. A helper builds the holder over an in-memory preference
 * store. Events are handled asynchronously, so tests add them, wait for the holder to settle and
 * only then look at the results.
 */
import { describe, expect, it } from 'vitest';
import { TutorialBloc } from './tutorial_bloc';
import type { TutorialEvent } from './tutorial_event';
import { tutorialPageOrder, type TutorialState, TutorialPages } from '../../../common/tutorial/tutorial_state';

/**
 * Values given here count as already stored and do not appear in writes, which lists only what the
 * holder itself saves. With no argument, each flag reads as undefined, as on a first start.
 */
function setup(initial: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];
  const events: string[] = [];
  const bloc = new TutorialBloc({
    prefs: {
      getBool: (key) => values.get(key),
      setBool: async (key, value) => {
        values.set(key, value);
        writes.push(`${key}=${value}`);
        return true;
      },
    },
    logEvent: (name) => void events.push(name),
  });
  return { bloc, values, writes, events };
}

/** Walks the holder with Next until it reaches `target`, collecting the pages seen. */
async function nextUntil(bloc: TutorialBloc, target: TutorialState): Promise<TutorialState[]> {
  // The starting page is included, so the result can be compared directly with a list of pages.
  const seen: TutorialState[] = [bloc.state];
  // The limit of 20 steps keeps a holder that never reaches the target from looping forever. The
  // walk then returns what it saw, at most 21 pages, and the caller's comparison fails.
  for (let i = 0; i < 20 && bloc.state !== target; i++) {
    bloc.add({ type: 'nextTutorial' });
    // Each step must be finished before the state is read; otherwise the same page could be
    // collected twice.
    await bloc.settled();
    seen.push(bloc.state);
  }
  return seen;
}

describe('TutorialBloc', () => {
  it('walks every page in order with Next and records the end once', async () => {
    const { bloc, values, events } = setup();
    const seen = await nextUntil(bloc, TutorialPages.finish);
    expect(seen).toEqual(tutorialPageOrder);
    // Comparing the whole list also proves that no other event was logged on the way and that the
    // end was not counted twice.
    expect(events).toEqual(['Tutorial_DONE']);
    expect(values.get('isOnboardingComplete')).toBe(true);
    expect(values.get('showStreakPopup')).toBe(false);
  });

  it('sets onboarding incomplete on Next only while it is not already false', async () => {
    const { bloc, writes } = setup({ isOnboardingComplete: true });
    bloc.add({ type: 'nextTutorial' });
    // Added before the first has settled. The first Next finds true and writes false; the second
    // finds false and writes nothing, so a single write is expected for two steps.
    bloc.add({ type: 'nextTutorial' });
    await bloc.settled();
    expect(writes).toEqual(['isOnboardingComplete=false']);
  });

  it('skips from the first page without recording a finished tutorial', async () => {
    const { bloc, values, events } = setup();
    bloc.add({ type: 'skipTutorial' });
    await bloc.settled();
    expect(bloc.state).toBe(TutorialPages.skip);
    expect(events).toEqual(['Tutorial_SKIPPED']);
    // Skipping leaves the same two flags as finishing does, so the stored values alone do not tell
    // the two apart; the logged event does.
    expect(values.get('isOnboardingComplete')).toBe(true);
    expect(values.get('showStreakPopup')).toBe(false);
  });

  // Each row holds a jump event, the page it should show and the page one Next later. Together
  // they show that Next goes on from the page jumped to, not from where the walk stood before.
  it.each<[string, TutorialEvent, TutorialState, TutorialState]>([
    ['a chosen cold hexagon', { type: 'chooseTutorial', pillar: TutorialPages.coldExposure }, TutorialPages.coldExposure, TutorialPages.guidedColdShower],
    ['a selected audio tile', { type: 'selectTutorialPage', page: TutorialPages.audio }, TutorialPages.audio, TutorialPages.guidedMeditation],
  ])('continues in list order after %s', async (_name, jump, shown, afterNext) => {
    const { bloc } = setup();
    bloc.add(jump);
    await bloc.settled();
    expect(bloc.state).toBe(shown);
    bloc.add({ type: 'nextTutorial' });
    await bloc.settled();
    expect(bloc.state).toBe(afterNext);
  });

  it('marks onboarding complete when a pillar is chosen', async () => {
    // Starts from a stored false, so that the true read below must come from the choice itself.
    const { bloc, values } = setup({ isOnboardingComplete: false });
    bloc.add({ type: 'chooseTutorial', pillar: TutorialPages.coldExposure });
    await bloc.settled();
    expect(values.get('isOnboardingComplete')).toBe(true);
  });

  it('leads from the challenge page to the streak, then to the end page', async () => {
    const { bloc, events } = setup();
    bloc.add({ type: 'selectTutorialPage', page: TutorialPages.challenge });
    await bloc.settled();
    expect(await nextUntil(bloc, TutorialPages.end)).toEqual([TutorialPages.challenge, TutorialPages.streak, TutorialPages.end]);
    // The end page is not yet the finish: nothing has been logged when it is reached.
    expect(events).toEqual([]);
  });

  it('starts on the initial page', () => {
    // Read without any event or waiting, so this is the state the holder is built with.
    expect(setup().bloc.state).toBe(TutorialPages.initial);
  });
});

/*
 * Tests when `HomePromptChores` starts the prompts and the watch import, and when it asks for and
 * pushes the goal survey. `make` surrounds it with fakes that write each step into one `calls`
 * list, so the expectations cover the order of steps as well as their presence. A location the
 * test can change stands for the user moving between pages while a prompt is held or an answer is
 * pending.
 */
import { describe, expect, it } from 'vitest';
import { SegmentSurveyOptions } from '../../../common/enums/segment_survey_options';
import { HomePromptChores, type HomePromptChoresContext } from './home_prompt_chores';
import type { HomeStartupPrompts } from './home_startup_prompts';

/**
 * A zero timeout fires after the pending promise reactions, so chains over already settled fakes
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the user is on '/home' and the survey is due. An Error as `due` makes the check
 * reject, `movesTo` changes the location during the check, and `promptsTurn` keeps the prompts'
 * start pending.
 */
function make(options: { location?: string; due?: boolean | Error; movesTo?: string; promptsTurn?: Promise<void> } = {}) {
  const calls: unknown[][] = [];
  let location = options.location ?? '/home';
  const listeners = new Set<() => void>();
  // Sets the location before notifying, since listeners read it back through `currentLocation`.
  // The copy allows a listener to unsubscribe while being called.
  const navigate = (to: string) => {
    location = to;
    for (const listener of [...listeners]) listener();
  };
  const chores = new HomePromptChores({
    createPrompts: () =>
      ({
        start: (o: { isTutorialPreview: boolean }) => {
          calls.push(['prompts', o.isTutorialPreview]);
          return options.promptsTurn ?? Promise.resolve();
        },
      }) as unknown as HomeStartupPrompts,
    startWatchImport: () => void calls.push(['watch']),
    shouldPromptOnHome: async (fromRemote, segment) => {
      calls.push(['ask', fromRemote, segment]);
      // Moves without notifying the listeners, so the chores can notice it only by reading the
      // location again after the answer.
      if (options.movesTo) location = options.movesTo;
      if (options.due instanceof Error) throw options.due;
      return options.due ?? true;
    },
    currentLocation: () => location,
    onLocationChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pushSegmentSurvey: () => void calls.push(['push']),
    log: (line) => void calls.push(['log', line]),
  });
  return { chores, calls, navigate, listeners };
}

const context = (overrides: Partial<HomePromptChoresContext> = {}): HomePromptChoresContext => ({ isTutorialPreview: false, isMounted: () => true, updateBanner: () => {}, ...overrides });

describe('HomePromptChores', () => {
  it('starts the prompts and the watch import with each page state, also in tutorial preview', () => {
    const { chores, calls } = make();
    chores.onPageStart(context({ isTutorialPreview: true }));
    chores.onPageStart(context());
    expect(calls).toEqual([['prompts', true], ['watch'], ['prompts', false], ['watch']]);
  });

  it('holds the prompts of a home built under a deeper page until home itself is shown', () => {
    // The watch import does not depend on what is in front, so it runs at once while the prompts
    // wait.
    const { chores, calls, navigate, listeners } = make({ location: '/home/rivor_overview/exerciseDetails/video' });
    chores.onPageStart(context());
    expect(calls).toEqual([['watch']]);
    // One level up is still not home itself, so nothing may start yet.
    navigate('/home/rivor_overview');
    expect(calls).toEqual([['watch']]);
    navigate('/home');
    // Leaving and coming back must not start the prompts a second time, which is also why the
    // listener has to be gone at the end.
    navigate('/results');
    navigate('/home');
    expect(calls).toEqual([['watch'], ['prompts', false]]);
    expect(listeners.size).toBe(0);
  });

  it('drops held prompts when the page goes away first', () => {
    const { chores, calls, navigate, listeners } = make({ location: '/home/profile' });
    chores.onPageStart(context());
    // Ending the page must drop the subscription too, or the later move to '/home' would start
    // prompts for a page that no longer exists.
    chores.onPageEnd();
    navigate('/home');
    expect(calls).toEqual([['watch']]);
    expect(listeners.size).toBe(0);
  });

  it('asks with the profile segment read leniently and pushes the survey when due', async () => {
    const { chores, calls } = make();
    // Surrounding spaces and upper case are tolerated, and a missing segment is asked about as
    // `unknown`. Both questions come before either push because each call asks at once and pushes
    // only after its answer.
    chores.onServerProfile({ isFromRemote: true, userSegment: ' MANAGE_SYMPTOMS ' }, context());
    chores.onServerProfile({ isFromRemote: true }, context());
    await settle();
    expect(calls).toEqual([['ask', true, SegmentSurveyOptions.manageSymptoms], ['ask', true, SegmentSurveyOptions.unknown], ['push'], ['push']]);
  });

  // The last column tells whether the service is asked at all. The tutorial preview and a page
  // over home are ruled out before the question; the other cases get an answer and are stopped
  // after it.
  it.each<[string, { location?: string; due?: boolean; movesTo?: string }, Partial<HomePromptChoresContext>, boolean]>([
    ['in tutorial preview', {}, { isTutorialPreview: true }, false],
    ['over a page pushed on home', { location: '/home/profile' }, {}, false],
    ['when the service says no', { due: false }, {}, true],
    ['from a page gone before the answer', {}, { isMounted: () => false }, true],
    ['when the user left home before the answer', { movesTo: '/home/rivor_overview' }, {}, true],
  ])('pushes nothing %s', async (_label, options, overrides, asks) => {
    const { chores, calls } = make(options);
    chores.onServerProfile({ isFromRemote: true }, context(overrides));
    await settle();
    expect(calls.filter((c) => c[0] === 'push')).toEqual([]);
    expect(calls.some((c) => c[0] === 'ask')).toBe(asks);
  });

  it('pushes a survey that comes due while the page prompts are taking their turn only after them, and not if home was left meanwhile', async () => {
    // Both runs hold the prompts' turn open while the survey is already due; only the second
    // leaves home before the turn ends.
    for (const leaves of [false, true]) {
      let sheetQueued!: () => void;
      const { chores, calls, navigate } = make({ promptsTurn: new Promise<void>((resolve) => (sheetQueued = resolve)) });
      chores.onPageStart(context());
      chores.onServerProfile({ isFromRemote: true }, context());
      await settle();
      // The answer has arrived by now, so only the unfinished prompts hold the survey back.
      expect(calls.filter((c) => c[0] === 'push')).toEqual([]);
      // The location must be checked after the wait as well, not just when the answer came.
      if (leaves) navigate('/home/profile');
      sheetQueued();
      await settle();
      expect(calls.filter((c) => c[0] === 'push')).toEqual(leaves ? [] : [['push']]);
    }
  });

  it('lets a failing check pass with a log line', async () => {
    const { chores, calls } = make({ due: new Error('no user') });
    chores.onServerProfile({ isFromRemote: true }, context());
    await settle();
    // The rejection ends as the last recorded call, a log line, and does not surface as an
    // unhandled error.
    expect(calls.at(-1)).toEqual(['log', '[HomePage] segment prompt check failed: Error: no user']);
  });
});

/*
 * Tests when the manager offers a reminder for an exercise or a tool, using an in-memory store and
 * a sheet that records each offer. A test registers a visit and then asks for the prompt, as
 * visits are counted apart from offers. The checks look at what the sheet was shown and at the raw
 * values left in the store.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../common/enums/exercise_type';
import { ToolType } from '../../common/enums/tool_type';
import { ReminderPromptManager } from './reminder_prompt_manager';

/**
 * The answers are what the sheet returns, call by call, and true once they run out: setup([false])
 * refuses the first offer and accepts the second.
 */
function setup(answers: boolean[] = [], stored: Record<string, string | string[]> = {}) {
  const values = new Map<string, string | string[]>(Object.entries(stored));
  // Reads are synchronous and writes asynchronous; each write stores its value and then resolves
  // to true.
  const store = {
    getString: (key: string) => values.get(key) as string | undefined,
    setString: async (key: string, value: string) => (values.set(key, value), true),
    getStringList: (key: string) => values.get(key) as string[] | undefined,
    // Stores a copy, so a list the manager changes later does not alter what was saved.
    setStringList: async (key: string, value: readonly string[]) => (values.set(key, [...value]), true),
  };
  const shown: unknown[] = [];
  const sheet = { show: async (subject: unknown) => (shown.push(subject), answers.shift() ?? true) };
  return { manager: new ReminderPromptManager(store, sheet), shown, values, store };
}

const mounted = () => true;

describe('ReminderPromptManager', () => {
  it('offers an exercise reminder on its first visit, once', async () => {
    const s = setup();
    for (let visit = 0; visit < 2; visit++) {
      await s.manager.registerExerciseAccess(9);
      await s.manager.maybeShowExercisePrompt(mounted, 9, ExerciseType.noBreathPushUp);
    }
    expect(s.shown).toEqual([{ exerciseType: ExerciseType.noBreathPushUp }]);
    // Visits go on being counted after the offer, hence 2, while the key is recorded once.
    expect([s.values.get('reminder_prompt_access_counts'), s.values.get('reminder_prompt_shown_keys')]).toEqual(['{"exercise:9":2}', ['exercise:9']]);
  });

  it('a tool prompts on its second visit, for the exercise it stands for', async () => {
    const s = setup();
    // The third visit shows that the offer is not repeated.
    for (let visit = 0; visit < 3; visit++) {
      await s.manager.registerToolAccess(ToolType.guidedBreathing);
      await s.manager.maybeShowToolPrompt(mounted, ToolType.guidedBreathing);
    }
    expect(s.shown).toEqual([{ exerciseType: ExerciseType.breathingBasics }]);
  });

  it('a sheet that could not be shown, or a page already gone, is offered again next time', async () => {
    const s = setup([false]);
    await s.manager.registerExerciseAccess(4);
    await s.manager.maybeShowExercisePrompt(mounted, 4, ExerciseType.breathingBasics);
    // With the page gone the sheet is not even called, so the two offers counted below are the
    // refused one and the last.
    await s.manager.maybeShowExercisePrompt(() => false, 4, ExerciseType.breathingBasics);
    expect(s.values.get('reminder_prompt_shown_keys')).toBeUndefined();
    await s.manager.maybeShowExercisePrompt(mounted, 4, ExerciseType.breathingBasics);
    expect(s.shown).toHaveLength(2);
    expect(s.values.get('reminder_prompt_shown_keys')).toEqual(['exercise:4']);
  });

  it('two pages asking at once get one offer', async () => {
    // Receives the promise's resolve function when the sheet is shown, so the test decides when
    // the sheet closes.
    let close: (shown: boolean) => void = () => undefined;
    const s = setup();
    const sheet = { show: (subject: unknown) => (s.shown.push(subject), new Promise<boolean>((resolve) => (close = resolve))) };
    const manager = new ReminderPromptManager(s.store, sheet);
    await manager.registerExerciseAccess(3);
    // Not awaited, because it cannot finish before the sheet closes. The second request must
    // return while the first is still open, or the test would hang.
    const first = manager.maybeShowExercisePrompt(mounted, 3, ExerciseType.breathingBasics);
    await manager.maybeShowExercisePrompt(mounted, 3, ExerciseType.breathingBasics);
    close(true);
    await first;
    expect(s.shown).toHaveLength(1);
  });

  // Covers text that is not JSON, JSON of the wrong shape and a count that is not a number; in
  // each case the visit is counted as the first.
  it.each([['not json'], ['[1,2]'], ['{"exercise:4":"many"}']])('unreadable counts %s start afresh', async (text) => {
    const s = setup([], { reminder_prompt_access_counts: text });
    await s.manager.registerExerciseAccess(4);
    expect(s.values.get('reminder_prompt_access_counts')).toBe('{"exercise:4":1}');
  });
});

/*
 * Checks that enumeration members are recognised by the symbol they carry, and that carrying it
 * leaves their text and JSON forms alone.
 */
import { describe, expect, it } from 'vitest';
import { isExerciseTypeValue, isToolTypeValue } from './enum_mark';
import { ExerciseType } from './exercise_type';
import { RivorType } from './rivor_type';
import { ToolType } from './tool_type';

describe('enumeration marks', () => {
  // Several rows share the name 'iceBath', so neither a name nor matching fields can decide the
  // answer; the record fails because it lacks the symbol.
  it.each([
    ['an exercise type', ExerciseType.iceBath, true, false],
    ['a tool type', ToolType.iceBath, false, true],
    ['another enumeration', RivorType.breathing, false, false],
    ['a look-alike record', { name: 'iceBath', index: 1 }, false, false],
    ['a text', 'iceBath', false, false],
    ['nothing', undefined, false, false],
  ] as const)('tell %s apart', (_what, value, exercise, tool) => {
    expect(isExerciseTypeValue(value)).toBe(exercise);
    expect(isToolTypeValue(value)).toBe(tool);
  });

  it('leave the members their text and JSON forms', () => {
    expect(JSON.stringify({ type: ExerciseType.iceBath, tool: ToolType.iceBath })).toBe('{"type":"iceBath","tool":"iceBath"}');
    expect(String(ToolType.coldShower)).toBe('ToolType.coldShower');
  });
});

import type { ExerciseType } from './exercise_type';
import type { ToolType } from './tool_type';
import { exerciseTypeMark, toolTypeMark } from './enum_type_marks';

const marked = (value: unknown, mark: symbol): boolean => typeof value === 'object' && value !== null && mark in value;

/** Whether `value` is an `ExerciseType` member, without loading that table. */
export function isExerciseTypeValue(value: unknown): value is ExerciseType {
  return marked(value, exerciseTypeMark);
}

/** Whether `value` is a `ToolType` member, without loading that table. */
export function isToolTypeValue(value: unknown): value is ToolType {
  return marked(value, toolTypeMark);
}

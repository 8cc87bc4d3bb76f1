import type { ExerciseType } from './exercise_type';
import type { ToolType } from './tool_type';

/**
 * Marks the members of the enumerations whose tables are large, so that code which only has to
 * recognise a member (a route's extra) need not load the table of every member to do so.
 */
export const exerciseTypeMark: unique symbol = Symbol('ExerciseType');
export const toolTypeMark: unique symbol = Symbol('ToolType');

const marked = (value: unknown, mark: symbol): boolean => typeof value === 'object' && value !== null && mark in value;

/** Whether `value` is an `ExerciseType` member, without loading that table. */
export function isExerciseTypeValue(value: unknown): value is ExerciseType {
  return marked(value, exerciseTypeMark);
}

/** Whether `value` is a `ToolType` member, without loading that table. */
export function isToolTypeValue(value: unknown): value is ToolType {
  return marked(value, toolTypeMark);
}

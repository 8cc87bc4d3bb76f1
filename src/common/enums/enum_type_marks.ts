/**
 * The marks the members of the large enumerations carry, so that code which only has to recognise
 * a member (a route's extra) need not load the table of every member to do so.
 */
export const exerciseTypeMark: unique symbol = Symbol('ExerciseType');
export const toolTypeMark: unique symbol = Symbol('ToolType');

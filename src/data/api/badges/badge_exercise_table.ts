/** The badge keys each exercise earns, in the order its scan tries them. */
export const exerciseBadgeTable: ReadonlyMap<number, readonly string[]> = new Map([
  [4, ['bname_breathing1', 'bname_breathing2', 'bname_breathing3', 'bname_breathing_accumulation1', 'bname_breathing_accumulation2', 'bname_breathing_accumulation3']],
  [9, ['bname_push_ups1', 'bname_push_ups2', 'bname_push_ups3']],
  [11, ['bname_4_min_meditation1', 'bname_4_min_meditation2', 'bname_4_min_meditation3']],
  [7, ['bname_forward_bending1', 'bname_forward_bending2', 'bname_forward_bending3']],
  [8, ['bname_reverse_balance1', 'bname_reverse_balance2', 'bname_reverse_balance3']],
  [5, ['bname_headstand1', 'bname_headstand2', 'bname_headstand3']],
  [16, ['bname_the_shelf1', 'bname_the_shelf2', 'bname_the_shelf3']],
  [14, ['bname_icebath1', 'bname_icebath2', 'bname_icebath3']],
  [66, ['bname_courses1', 'bname_courses2', 'bname_courses3', 'bname_courses4']],
]);

/** The fixed badge ids the app awards by rule rather than by catalogue condition. */
export const fixedBadgeIds = {
  firstExercise: '38',
  firstExerciseName: 'bname_extras1',
  sharing: '39',
} as const;

/** The mindset exercise never earns the first-exercise badge. */
export const mindsetExerciseId = 30;

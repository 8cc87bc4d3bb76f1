/**
 * The lesson a video belongs to, taken when the video is chosen: a lesson or course opened later
 * (while this video plays on in the floating window) does not change which lesson it completes.
 */
export interface LessonCompletionTarget {
  readonly courseId: number;
  readonly laravelCourseId: string;
  readonly lessonId: number;
  readonly laravelLessonId: string | undefined;
  /** Called on every update while less than 3 s are left; the receiver ignores repeats. */
  readonly complete: (target: LessonCompletionTarget) => void;
}

/*
 * Holds a challenge task as the app works with it and converts it to and from the entry stored in
 * a user's row. The stored entry keeps the exercise as a bare id and title, and keeps progress
 * only in the result. Going out and back therefore loses the timestamps, the Gelvina flag and any
 * other exercise detail.
 */
import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ApiModelExercise } from '../../../strapi/api_model_exercise';
import { QuorlChallengeTaskLogDto } from './quorl_challenge_task_log_dto';
import { QuorlChallengeTaskResultDto } from './quorl_challenge_task_result_dto';

/** One task of a challenge day, with the user's progress of the current day merged in. */
export class QuorlChallengeTaskDto extends jsonRecord('QuorlChallengeTaskDto', {
  id: field.int(0),
  order: field.int(0),
  targetAmount: field.int(0),
  isToolAvailable: field.bool(false),
  timeOfDay: field.text(''),
  targetAmountType: field.text(''),
  currentProgress: field.int(0),
  isCompleted: field.bool(false),
  result: field.optRecord(QuorlChallengeTaskResultDto),
  exercise: field.optRecord(ApiModelExercise),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  isGelvinaChallengeTask: field.optBool(),
}) {
  /** The stored form: progress and completion survive only inside `result`. */
  toLogDto(): QuorlChallengeTaskLogDto {
    // currentProgress and isCompleted are not copied, so a change made to them alone is lost here;
    // it must be in `result` to be stored.
    return new QuorlChallengeTaskLogDto({
      id: this.id,
      order: this.order,
      timeOfDay: this.timeOfDay,
      targetAmount: this.targetAmount,
      isToolAvailable: this.isToolAvailable,
      exerciseID: this.exercise?.id ?? 0,
      exerciseName: this.exercise?.title ?? '',
      targetAmountType: this.targetAmountType,
      result: this.result,
    });
  }

  /**
   * Rebuilds the progress fields from the result: one with progress 6 gives currentProgress 6, and
   * no result gives 0 and not completed. The exercise is made in every case, even from id 0 and an
   * empty name.
   */
  static fromLogDto(entry: QuorlChallengeTaskLogDto): QuorlChallengeTaskDto {
    return new QuorlChallengeTaskDto({
      id: entry.id,
      order: entry.order,
      targetAmount: entry.targetAmount,
      isToolAvailable: entry.isToolAvailable,
      timeOfDay: entry.timeOfDay,
      targetAmountType: entry.targetAmountType,
      currentProgress: entry.result?.progress ?? 0,
      isCompleted: entry.result?.isCompleted ?? false,
      result: entry.result,
      exercise: new ApiModelExercise({ id: entry.exerciseID, title: entry.exerciseName }),
    });
  }
}

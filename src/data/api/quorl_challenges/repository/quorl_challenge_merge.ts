import { ExerciseType } from '../../../../common/enums/exercise_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import type { QuorlChallengeDto } from '../dto/quorl_challenge_dto';
import { QuorlChallengeTaskDto } from '../dto/quorl_challenge_task_dto';
import { QuorlChallengeTaskCatalogues } from '../mocks/quorl_challenge_task_catalogues';

/** The day whose tasks are shown: the row's current day, day 1 again once it is past the last. */
export function dayKeyOf(challenge: QuorlChallengeDto): string {
  const day = challenge.logs?.settings?.currentDay ?? 1;
  return challenge.days < day ? '1' : String(day);
}

interface Totals {
  readonly breathingRounds: number;
  readonly coldSeconds: number;
  readonly exercises: number;
  readonly completed: number;
}

function totalsOf(challenge: QuorlChallengeDto): Totals {
  let breathingRounds = 0;
  let coldSeconds = 0;
  let exercises = 0;
  let completed = 0;
  for (const entry of challenge.logs?.settings?.tasks ?? []) {
    const progress = entry.result?.progress ?? 0;
    const done = entry.result?.isCompleted === true;
    if (done) completed++;
    // An entry the app does not know counts nowhere, rather than failing the whole challenge.
    const pillar = ExerciseType.tryGetExerciseType(entry.exerciseID)?.rivor;
    if (pillar === undefined) continue;
    const unit = entry.targetAmountType === 'ROUNDS' || entry.targetAmountType === 'REPETITIONS' ? entry.targetAmountType : 'SECONDS';
    if (unit === 'SECONDS') {
      if (pillar === RivorType.coldExposure) coldSeconds += progress;
      else if (done) exercises++;
    } else if (unit === 'ROUNDS') {
      if (pillar === RivorType.breathing && entry.exerciseID === 4) breathingRounds += progress;
    } else if (pillar !== RivorType.coldExposure && done) {
      exercises++;
    }
  }
  return { breathingRounds, coldSeconds, exercises, completed };
}

/**
 * A challenge with the user's row merged in: the current day's catalogue tasks, each replaced by
 * the row's entry of the same task and exercise, and the totals over every entry of the row.
 */
export function mergeChallengeWithLogs(challenge: QuorlChallengeDto): QuorlChallengeDto {
  const dayTasks = QuorlChallengeTaskCatalogues.tasksOfDay(challenge.id, dayKeyOf(challenge));
  const row = challenge.logs;
  if (!row) return challenge.copyWith({ tasks: dayTasks });
  const entries = row.settings?.tasks ?? [];
  const tasks = dayTasks.map((task) => {
    const entry = task.exercise ? entries.find((e) => e.id === task.id && e.exerciseID === task.exercise!.id) : undefined;
    return entry ? QuorlChallengeTaskDto.fromLogDto(entry) : task;
  });
  const totals = totalsOf(challenge);
  const allTasksCount = QuorlChallengeTaskCatalogues.allTasks(challenge.id).length;
  return challenge.copyWith({
    tasks,
    isActive: row.isActive,
    breathingRounds: totals.breathingRounds,
    coldExposureMinutes: Math.trunc(totals.coldSeconds / 60),
    totalExercises: totals.exercises,
    // No catalogue means nothing to divide by: no progress rather than an endless one.
    overallProgress: totals.completed > 0 && allTasksCount > 0 ? Math.min(1, totals.completed / allTasksCount) : 0,
    logs: row,
    allTasksCount,
  });
}

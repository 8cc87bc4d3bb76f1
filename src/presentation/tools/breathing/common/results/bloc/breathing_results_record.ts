import { DateTime } from 'luxon';
import { ExerciseType } from '../../../../../../common/enums/exercise_type';
import { ToolType } from '../../../../../../common/enums/tool_type';
import { ResultDto } from '../../../../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../../../../data/api/results/results_meta_data_dto';
import type { RoundModel } from '../../../../../common/models/round_model';
import type { BreathingToolResultsPageState } from './breathing_tool_result_page_state';

/** Whole seconds of a round's value, which may come as a number or as text. */
export function secondsOf(round: RoundModel): number {
  const parsed = Number.parseInt(String(round.value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Integer average of the rounds' seconds (31, 32 and 32 give 31). */
export function averageSeconds(rounds: readonly RoundModel[]): number {
  if (rounds.length === 0) return 0;
  return Math.trunc(rounds.reduce((sum, round) => sum + secondsOf(round), 0) / rounds.length);
}

/**
 * The result a save writes: a guided session fills its start record under the session's own
 * unique id; the heart figures come from the watch when it reported, else from the health store.
 */
export function resultOf(state: BreathingToolResultsPageState, sessionUniqueId: string | undefined, newUuid: () => string, nowMs: number): ResultDto {
  const model = state.pageModel;
  const isGuided = model.toolType === ToolType.guidedBreathing;
  const watch = isGuided && model.hasWatchData;
  return new ResultDto({
    id: isGuided ? state.guidedBreathingStartExercisePostId : undefined,
    uniqueID: (isGuided ? sessionUniqueId : undefined) ?? newUuid(),
    exerciseID: String(ExerciseType.breathingBasics.id),
    toolID: String(model.toolType.id),
    completedAt: DateTime.fromMillis(nowMs),
    reps: model.rounds.length,
    seconds: model.rounds.map(secondsOf).reduce((sum, value) => sum + value, 0),
    metaData: new ResultsMetaDataDto({
      note: state.note === '' ? undefined : state.note,
      rounds: model.rounds.map((round) => round.toDto()),
      exerciseType: ExerciseType.breathingBasics,
      averageHeartRate: watch ? model.watchDataAverageHeartRate : model.healthDataAverageHeartRate,
      lowestHeartRate: watch ? model.watchDataLowestHeartRate : model.healthDataLowestHeartRate,
      highestHeartRate: watch ? model.watchDataHighestHeartRate : model.healthDataHighestHeartRate,
      totalCalBurned: watch ? model.watchDataTotalCaloriesBurnt : model.healthDataTotalCaloriesBurnt,
      latestHrv: model.healthDataLatestHrv,
    }),
  });
}

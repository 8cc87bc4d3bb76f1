import { ExerciseType } from '../../../../../../common/enums/exercise_type';
import { ToolType } from '../../../../../../common/enums/tool_type';
import { ExerciseResultsModel } from '../../../../../common/models/exercise_results_model';
import { RoundModel } from '../../../../../common/models/round_model';
import { RivorOverviewRoutes } from '../../../../../routes/rivor_overview_routes';
import { breathingSettingsArgs, goodJobArgs as goodJobRouteArgs, type RouteExtra } from '../../../../../routes/route_args';
import type { GuidedBreathingSettingsModel } from '../../../../../common/breathing/models/guided_breathing_settings_model';
import type { BreathingToolResultsPageModel } from '../../../../../common/breathing/models/breathing_tool_results_page_model';

/** The settings pages a restart returns to, by tool. */
const settingsPages = new Map<ToolType, string>([
  [ToolType.powerBreathing, RivorOverviewRoutes.powerBreathingSettingsPage],
  [ToolType.moodRegulation, RivorOverviewRoutes.moodRegulationSettingsPage],
  [ToolType.improveSleep, RivorOverviewRoutes.improveSleepSettingsPage],
  [ToolType.hangover, RivorOverviewRoutes.hangoverSettingsPage],
  [ToolType.brownFatActivation, RivorOverviewRoutes.brownFatActivationSettingsPage],
]);

export interface ResultsRoute {
  readonly location: string;
  readonly args: RouteExtra;
}

/** Where a restart leads: the tool's settings page, without its safety page; none for a tool without one. */
export async function restartRoute(
  model: BreathingToolResultsPageModel,
  settings: GuidedBreathingSettingsModel,
  anxietyReliefSounds: () => Promise<readonly object[] | undefined>,
): Promise<ResultsRoute | undefined> {
  if (model.toolType === ToolType.guidedBreathing) {
    // The engine's own id is reset to 0 by the finish; the page model still has the tool's.
    return {
      location: RivorOverviewRoutes.guidedBreathingSettingsPage,
      args: breathingSettingsArgs({ id: model.id, showSafetyPage: false, fromChallenge: settings.isFromChallenge, sounds: settings.audioList ?? [] }),
    };
  }
  if (model.toolType === ToolType.anxietyRelief) {
    return { location: RivorOverviewRoutes.anxietyReliefSettingsPage, args: breathingSettingsArgs({ id: model.id, showSafetyPage: false, sounds: (await anxietyReliefSounds()) ?? [] }) };
  }
  const page = settingsPages.get(model.toolType);
  return page ? { location: page, args: breathingSettingsArgs({ id: model.id, showSafetyPage: false }) } : undefined;
}

/** What the good-job page shows of a saved session: its rounds' seconds. */
export function goodJobArgs(model: BreathingToolResultsPageModel, seconds: readonly number[]): RouteExtra {
  const rounds = seconds.map((value, i) => new RoundModel({ id: i + 1, round: i + 1, value }));
  const exerciseId = model.toolType.exerciseID;
  return goodJobRouteArgs({
    model: new ExerciseResultsModel({
      exerciseID: exerciseId,
      exerciseType: ExerciseType.getExerciseType(exerciseId),
      isCompleted: false,
      toolType: model.toolType,
      rounds,
    }),
  });
}

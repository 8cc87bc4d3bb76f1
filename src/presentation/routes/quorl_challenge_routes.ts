import { boolOr, textMapOrEmpty } from './route_extras';
import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { BreathingToolRoutes } from './breathing_tool_routes';
import { ColdExposureToolRoutes } from './cold_exposure_tool_routes';
import { ExerciseDetailsRoutes } from './exercise_details_routes';
import { HomeRoutes } from './home_routes';
import { breathingSettings, coldToolSettings } from './rivor_overview_routes';

const at = (segment: string): string => under(HomeRoutes.quorlsChallengeDetails, segment);
const fromChallenge = (extra: unknown): boolean => boolOr(textMapOrEmpty(extra)['is_from_challenge'], false);
const flagOrNone = (extra: unknown): boolean => extra === undefined || extra === null || typeof extra === 'boolean';

/** The tool settings and exercise details opened from one of the founder's challenges. */
export class QuorlChallengeRoutes {
  static get coldExposureToolDetailsPage(): string { return at('coldExposureToolDetailsPage'); }
  static get guidedBreathingSettingsPage(): string { return at('guidedBreathingSettingsPage'); }
  static get exerciseDetails(): string { return at('exerciseDetails'); }

  static routes(): AppRouteNode[] {
    return [
      pageRoute('coldExposureToolDetailsPage', 'ToolDetailsPage', (extra) => coldToolSettings(extra, fromChallenge(extra)), {
        children: ColdExposureToolRoutes.routes(),
      }),
      pageRoute('guidedBreathingSettingsPage', 'GuidedBreathingSettingsPage', (extra) => ({ ...breathingSettings(extra), fromChallenge: fromChallenge(extra) }), {
        children: BreathingToolRoutes.routes(),
      }),
      pageRoute('exerciseDetails', 'ExerciseDetailsPage', (extra) => ({ fromChallenge: extra === true }), {
        accepts: flagOrNone,
        children: ExerciseDetailsRoutes.routes(),
      }),
    ];
  }
}

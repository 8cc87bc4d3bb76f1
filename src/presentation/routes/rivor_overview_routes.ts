import { ToolType } from '../../common/enums/tool_type';
import { boolOr, intOr, recordListOr, textMapOrEmpty } from './route_extras';
import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { BreathingToolRoutes } from './breathing_tool_routes';
import { ChallengesRoutes } from './challenges_routes';
import { ColdExposureToolRoutes } from './cold_exposure_tool_routes';
import { ExerciseDetailsRoutes } from './exercise_details_routes';
import { HomeRoutes } from './home_routes';

const at = (segment: string): string => under(HomeRoutes.rivorOverview, segment);

/** The settings map of a breathing tool's page: every key optional, every value type-checked. */
export function breathingSettings(extra: unknown) {
  const map = textMapOrEmpty(extra);
  return { id: intOr(map['id'], 0), showSafetyPage: boolOr(map['show_safety_page'], true), sounds: recordListOr(map['sounds']) };
}

export function coldToolSettings(extra: unknown, fromChallenge: boolean) {
  const map = textMapOrEmpty(extra);
  const tool = map['tool_type'];
  return { toolType: tool instanceof ToolType ? tool : ToolType.coldShower, id: intOr(map['id'], 0), sounds: recordListOr(map['sounds']), fromChallenge };
}

/** The routes under a pillar overview: every tool's settings page, exercise details, the twenty-day challenge. */
export class RivorOverviewRoutes {
  static get coldExposureToolDetailsPage(): string { return at('coldExposureToolDetailsPage'); }
  static get guidedBreathingSettingsPage(): string { return at('guidedBreathingSettingsPage'); }
  static get powerBreathingSettingsPage(): string { return at('powerBreathingSettingsPage'); }
  static get moodRegulationSettingsPage(): string { return at('moodRegulationSettingsPage'); }
  static get hangoverSettingsPage(): string { return at('hangoverSettingsPage'); }
  static get improveSleepSettingsPage(): string { return at('improveSleepSettingsPage'); }
  static get brownFatActivationSettingsPage(): string { return at('brownFatActivationSettingsPage'); }
  static get anxietyReliefSettingsPage(): string { return at('anxietyReliefSettingsPage'); }
  static get exerciseDetails(): string { return at('exerciseDetails'); }
  static get challengesIntroduction(): string { return at('challengesIntroduction'); }
  static get challengesDetails(): string { return at('challengesDetails'); }
  static get retentionTimer(): string { return at('retentionTimer'); }
  static get retentionIntroduction(): string { return at('retentionIntroduction'); }

  static routes(): AppRouteNode[] {
    const breathingChildren = { children: BreathingToolRoutes.routes() };
    return [
      pageRoute('coldExposureToolDetailsPage', 'ToolDetailsPage', (extra) => coldToolSettings(extra, false), { children: ColdExposureToolRoutes.routes() }),
      pageRoute('guidedBreathingSettingsPage', 'GuidedBreathingSettingsPage', (extra) => ({ ...breathingSettings(extra), fromChallenge: false }), breathingChildren),
      pageRoute('powerBreathingSettingsPage', 'PowerBreathingSettingsPage', breathingSettings, breathingChildren),
      pageRoute('moodRegulationSettingsPage', 'MoodRegulationSettingsPage', breathingSettings, breathingChildren),
      pageRoute('hangoverSettingsPage', 'HangoverSettingsPage', breathingSettings, breathingChildren),
      pageRoute('improveSleepSettingsPage', 'ImproveSleepSettingsPage', breathingSettings, breathingChildren),
      pageRoute('brownFatActivationSettingsPage', 'BrownFatActivationSettingsPage', breathingSettings, breathingChildren),
      pageRoute('anxietyReliefSettingsPage', 'AnxietyReliefSettingsPage', breathingSettings, breathingChildren),
      pageRoute('exerciseDetails', 'ExerciseDetailsPage', () => ({ fromChallenge: false }), { children: ExerciseDetailsRoutes.routes() }),
      pageRoute('challengesIntroduction', 'ChallengesIntroductionPage', undefined, { children: ChallengesRoutes.routes() }),
      pageRoute('challengesDetails', 'ChallengesDetailsPage', () => ({ flag: false }), { children: ChallengesRoutes.routes() }),
      pageRoute('retentionTimer', 'RetentionTimerPage', (extra) => {
        const { id, showSafetyPage } = breathingSettings(extra);
        return { id, showSafetyPage };
      }, breathingChildren),
      pageRoute('retentionIntroduction', 'RetentionTimerIntroductionPage', undefined, breathingChildren),
    ];
  }
}

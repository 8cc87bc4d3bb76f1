import { asTextMap, isRecord } from './route_extras';
import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { RivorOverviewRoutes } from './rivor_overview_routes';

const phaseLog = 'BreathingToolRoutes(NAVIGATION)----> *** ROOT = PHASE ***  ';

/** The "good_job" extra: a map whose "Exercise_results_model" holds the result model. */
export function goodJobModel(extra: unknown): object | undefined {
  const model = asTextMap(extra)?.['Exercise_results_model'];
  return isRecord(model) ? model : undefined;
}

export function goodJobRoute(): AppRouteNode {
  return pageRoute('good_job', 'GoodJobPage', (extra) => {
    const model = goodJobModel(extra);
    return model ? { model } : undefined;
  }, { accepts: (extra) => goodJobModel(extra) !== undefined });
}

/**
 * The session, guide and results pages of a running breathing tool. The same table hangs under
 * every breathing tool's page; the constants address the copy under guided breathing's settings.
 */
export class BreathingToolRoutes {
  private static at(segment: string): string {
    return under(RivorOverviewRoutes.guidedBreathingSettingsPage, segment);
  }

  static get results(): string {
    return BreathingToolRoutes.at('results');
  }

  static get phase(): string {
    return BreathingToolRoutes.at('phase');
  }

  static get powerBreathingPhasesPage(): string {
    return BreathingToolRoutes.at('power_breathing_phases_page');
  }

  static get moodRegulationPhasesPage(): string {
    return BreathingToolRoutes.at('moodRegulationPhasesPage');
  }

  static get improveSleepPhasesPage(): string {
    return BreathingToolRoutes.at('improveSleepPhasesPage');
  }

  static get brownFatActivationPhasesPage(): string {
    return BreathingToolRoutes.at('brownFatActivationPhasesPage');
  }

  static get powerBreathingGuidePage(): string {
    return BreathingToolRoutes.at('power_breathing_guide_page');
  }

  static get moodRegulationGuidePage(): string {
    return BreathingToolRoutes.at('moodRegulationGuidePage');
  }

  static get improveSleepGuidePage(): string {
    return BreathingToolRoutes.at('improveSleepGuidePage');
  }

  static get hangoverAttentionScreen(): string {
    return BreathingToolRoutes.at('hangoverAttentionScreen');
  }

  static get hangoverPhasesPage(): string {
    return BreathingToolRoutes.at('hangoverPhasesPage');
  }

  static get hangoverGuidePage(): string {
    return BreathingToolRoutes.at('hangoverGuidePage');
  }

  static get anxietyReliefPhase(): string {
    return BreathingToolRoutes.at('anxietyReliefPhase');
  }

  static get brownFatActivationGuidePage(): string {
    return BreathingToolRoutes.at('brownFatActivationGuidePage');
  }

  static get goodJob(): string {
    return BreathingToolRoutes.at('good_job');
  }

  /** Named by the survey alias table; no route serves it. */
  static get appleHealthConnect(): string {
    return BreathingToolRoutes.at('apple_health_connect');
  }


  static routes(): AppRouteNode[] {
    return [
      pageRoute('results', 'BreathingToolResultsPage', (extra) => (isRecord(extra) ? { model: extra } : undefined), { accepts: isRecord }),
      pageRoute('phase', 'GuidedBreathingPhasePage', (extra) => (typeof extra === 'boolean' ? { fromChallenge: extra, onboardingPreview: false } : undefined), {
        accepts: (extra) => typeof extra === 'boolean',
        onBuild: (extra, context) => {
          context.log(`${phaseLog}START`);
          context.log(`${phaseLog}isFromChallenge:  ${extra === true}`);
          context.log(`${phaseLog}END`);
        },
      }),
      pageRoute('power_breathing_phases_page', 'PowerBreathingPhasesPage'),
      pageRoute('moodRegulationPhasesPage', 'MoodRegulationPhasesPage'),
      pageRoute('improveSleepPhasesPage', 'ImproveSleepPhasesPage'),
      pageRoute('brownFatActivationPhasesPage', 'BrownFatActivationPhasesPage'),
      pageRoute('power_breathing_guide_page', 'PowerBreathingGuidePage'),
      pageRoute('moodRegulationGuidePage', 'MoodRegulationGuidePage'),
      pageRoute('improveSleepGuidePage', 'ImproveSleepGuidePage'),
      pageRoute('hangoverAttentionScreen', 'HangoverAttentionPage'),
      pageRoute('hangoverPhasesPage', 'HangoverPhasesPage'),
      pageRoute('hangoverGuidePage', 'HangoverGuidePage'),
      pageRoute('anxietyReliefPhase', 'AnxietyReliefPhasePage'),
      pageRoute('brownFatActivationGuidePage', 'BrownFatActivationGuidePage'),
      goodJobRoute(),
    ];
  }
}

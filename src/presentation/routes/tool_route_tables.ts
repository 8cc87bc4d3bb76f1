import { isToolTypeValue } from '../../common/enums/enum_mark';
import type { ToolType } from '../../common/enums/tool_type';
import { pageRoute, type AppRouteNode } from './app_page_definition';
import { asTextMap, boolOr, isRecord } from './route_extras';
import { editTimeProps, goodJobRoute, loggingRoutes } from './route_table_helpers';

const phaseLog = 'BreathingToolRoutes(NAVIGATION)----> *** ROOT = PHASE ***  ';

function timerTool(extra: unknown): ToolType | undefined {
  const tool = asTextMap(extra)?.['tool_type'];
  return isToolTypeValue(tool) ? tool : undefined;
}

/** The routes below a tool or exercise page, placed whole under each parent that uses them. */
export const ToolRouteTables = {
  breathingTool(): AppRouteNode[] {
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
  },

  coldExposureTool(): AppRouteNode[] {
    return [
      pageRoute('tool_timer', 'ToolTimerPage', (extra) => {
        const toolType = timerTool(extra);
        return toolType ? { toolType } : undefined;
      }, { accepts: (extra) => timerTool(extra) !== undefined }),
      goodJobRoute(),
    ];
  },

  exerciseDetails(): AppRouteNode[] {
    return [
      pageRoute('video', 'VideoPlayerPage', (extra) => {
        const next = asTextMap(extra)?.['nextRoute'];
        return { nextRoute: typeof next === 'string' ? next : undefined, resumePip: false };
      }),
      ...loggingRoutes(),
      pageRoute('edit_time', 'EditExerciseTimeScreen', editTimeProps, { accepts: (extra) => editTimeProps(extra) !== undefined }),
    ];
  },

  challenges(): AppRouteNode[] {
    return [
      pageRoute('twenty_day_challenge_setup', 'TwentyDaySetupPage'),
      pageRoute('twenty_day_challenges_details', 'ChallengesDetailsPage', (extra) => ({ flag: boolOr(extra, false) })),
    ];
  },
};

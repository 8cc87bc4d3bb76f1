/*
 * Builds the lists of child routes that sit below a tool, exercise or challenge page. Each method
 * returns a new array per call, for the parent route to place under itself. Where a route carries
 * data, one callback turns the untyped `extra` into page arguments and, where given, an `accepts`
 * predicate tests that same `extra`. The two have to agree on which values are valid, so a change
 * to one needs the matching change in the other.
 */
import { pageRoute, type AppRouteNode } from './app_page_definition';
import { boolOr, isRecord } from './route_extras';
import { editTimeArgs, toolTimerArgs, videoArgs } from './route_args';
import { goodJobRoute, loggingRoutes } from './route_table_helpers';

const phaseLog = 'BreathingToolRoutes(NAVIGATION)----> *** ROOT = PHASE ***  ';

/** The routes below a tool or exercise page, placed whole under each parent that uses them. */
export const ToolRouteTables = {
  breathingTool(): AppRouteNode[] {
    return [
      pageRoute('results', 'BreathingToolResultsPage', (extra) => (isRecord(extra) ? { model: extra } : undefined), { accepts: isRecord }),
      pageRoute('phase', 'GuidedBreathingPhasePage', (extra) => (typeof extra === 'boolean' ? { fromChallenge: extra, onboardingPreview: false } : undefined), {
        // The test is on the type, not on truthiness, because false is a valid value too: it marks
        // a phase that was not opened from a challenge.
        accepts: (extra) => typeof extra === 'boolean',
        // Comparing with true keeps the logged flag a plain boolean, so an absent extra is logged
        // as false.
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
        // The reader answers undefined for an extra it cannot use; `accepts` below relies on that
        // same answer.
        const toolType = toolTimerArgs.read(extra);
        return toolType ? { toolType } : undefined;
      }, { accepts: (extra) => toolTimerArgs.read(extra) !== undefined }),
      goodJobRoute(),
    ];
  },

  // Only `nextRoute` is taken from the video's extra; `resumePip` is false whatever was passed.
  // The video route has no `accepts`, and `nextRoute` is read straight off the result, so
  // `videoArgs.read` must return an object for every extra.
  exerciseDetails(): AppRouteNode[] {
    return [
      pageRoute('video', 'VideoPlayerPage', (extra) => ({ nextRoute: videoArgs.read(extra).nextRoute, resumePip: false })),
      ...loggingRoutes(),
      pageRoute('edit_time', 'EditExerciseTimeScreen', editTimeArgs.read, { accepts: (extra) => editTimeArgs.read(extra) !== undefined }),
    ];
  },

  challenges(): AppRouteNode[] {
    return [
      pageRoute('twenty_day_challenge_setup', 'TwentyDaySetupPage'),
      pageRoute('twenty_day_challenges_details', 'ChallengesDetailsPage', (extra) => ({ flag: boolOr(extra, false) })),
    ];
  },
};

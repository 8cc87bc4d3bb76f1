import { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { HomeRoutes } from '../../../../routes/home_routes';
import { QuorlChallengeRoutes } from '../../../../routes/quorl_challenge_routes';
import { RivorOverviewRoutes } from '../../../../routes/rivor_overview_routes';
import { BreathingToolResultsPageModel } from '../../../../common/breathing/models/breathing_tool_results_page_model';
import type { GuidedBreathingPhaseState } from './guided_breathing_phase_state';
import { breathingSettingsArgs, tutorialBreathingResultArgs } from '../../../../routes/route_args';

/** Where a finished session goes: this page replaced, or the whole stack replaced. */
export interface SessionEndTarget {
  readonly how: 'replace' | 'replaceRoot';
  readonly location: string;
  readonly extra: unknown;
}

export const tutorialBreathingResult = '/tutorial/breathing_result';

/** Halves away from zero, as the watch's calorie total is shown. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The results page's model of a finished session, with the watch figures the session collected. */
export function resultsModelOf(state: GuidedBreathingPhaseState, sessionDuration: number, mindfulSeconds: number): BreathingToolResultsPageModel {
  const bpms = state.allBpms;
  const hasBpms = bpms.length > 0;
  return new BreathingToolResultsPageModel({
    id: state.id,
    toolType: ToolType.guidedBreathing,
    rounds: state.rounds,
    hasPingAndGong: state.settings.hasPingAndGong,
    hasBrexVoice: state.settings.hasBrexVoice,
    hasHealthData: false,
    watchDataAverageHeartRate: hasBpms ? Math.trunc(bpms.reduce((sum, bpm) => sum + bpm, 0) / bpms.length) : 0,
    watchDataHighestHeartRate: hasBpms ? Math.max(...bpms) : 0,
    watchDataLowestHeartRate: hasBpms ? Math.min(...bpms) : 0,
    watchDataTotalCaloriesBurnt: state.calBurned === 0 ? 0 : roundHalfAway(state.calBurned),
    hasWatchData: state.calBurned !== 0 || hasBpms,
    sessionDuration,
    mindfulSeconds,
  });
}

interface EndOptions {
  /** The tutorial's preview ends on the tutorial's own result page. */
  readonly previewBranch: boolean;
  readonly activeChallengeId: number | undefined;
}

/**
 * Where the session page goes when the engine reports the end: the results page when a round was
 * completed, else back to the founder's challenge or to the settings page (without its safety notice).
 */
export function sessionEndTarget(state: GuidedBreathingPhaseState, sessionDuration: number, mindfulSeconds: number, options: EndOptions): SessionEndTarget {
  if (state.rounds.length > 0) {
    if (options.previewBranch) return { how: 'replaceRoot', location: tutorialBreathingResult, extra: tutorialBreathingResultArgs({ retentionTime: state.retentionTime }) };
    const results = state.settings.isFromChallenge ? QuorlChallengeRoutes.breathingTool('results') : BreathingToolRoutes.results;
    return { how: 'replace', location: results, extra: resultsModelOf(state, sessionDuration, mindfulSeconds) };
  }
  const settings = state.settings;
  if (settings.isFromChallenge) return { how: 'replaceRoot', location: HomeRoutes.quorlsChallengeDetails, extra: options.activeChallengeId };
  return {
    how: 'replaceRoot',
    location: RivorOverviewRoutes.guidedBreathingSettingsPage,
    extra: breathingSettingsArgs({ id: state.id, showSafetyPage: false, fromChallenge: settings.isFromChallenge, sounds: settings.audioList ?? [] }),
  };
}

/*
 * Checks where a finished session leads and what data goes with it. Each case builds a final
 * state, passes it to sessionEndTarget with two durations and the options, and compares the
 * returned target, so no router is needed. Whether a round was completed is the first fork; the
 * preview and challenge flags then choose within it.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../../../common/enums/load_state';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { HomeRoutes } from '../../../../routes/home_routes';
import { RivorOverviewRoutes } from '../../../../routes/rivor_overview_routes';
import type { BreathingToolResultsPageModel } from '../../../../common/breathing/models/breathing_tool_results_page_model';
import { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import { GuidedBreathingPhaseState } from './guided_breathing_phase_state';
import { RoundModel } from '../../../../common/models/round_model';
import { sessionEndTarget } from './session_end_navigation';

/**
 * The changes are spread last, so a case can override the id and load state set here too.
 */
const finished = (changes: Parameters<GuidedBreathingPhaseState['copyWith']>[0] = {}, settings = new GuidedBreathingSettingsModel()) =>
  GuidedBreathingPhaseState.initial(settings).copyWith({ id: 1, loadState: LoadState.success, ...changes });

const oneRound = [new RoundModel({ id: 1, round: 1, value: 40 })];
/**
 * The challenge id is present even in cases that don't come from a challenge, where it must not
 * affect the target.
 */
const noPreview = { previewBranch: false, activeChallengeId: 12 };

describe('where a finished session goes', () => {
  it('with a round, replaces the session by the results page with the watch figures', () => {
    const target = sessionEndTarget(finished({ rounds: oneRound, allBpms: [70, 71], calBurned: 12.5 }), 300, 300, noPreview);
    expect([target.how, target.location]).toEqual(['replace', BreathingToolRoutes.results]);
    const model = target.extra as BreathingToolResultsPageModel;
    expect([model.id, model.rounds, model.sessionDuration, model.mindfulSeconds, model.hasWatchData]).toEqual([1, oneRound, 300, 300, true]);
    // The average of 70 and 71 is 70.5, truncated to 70, while 12.5 calories round half away from
    // zero to 13.
    expect([model.watchDataAverageHeartRate, model.watchDataHighestHeartRate, model.watchDataLowestHeartRate, model.watchDataTotalCaloriesBurnt]).toEqual([70, 71, 70, 13]);
  });

  it('from a challenge task, the results page hangs under the challenge the session was opened from', () => {
    const target = sessionEndTarget(finished({ rounds: oneRound }, new GuidedBreathingSettingsModel({ isFromChallenge: true })), 60, 60, noPreview);
    // Only the location differs from the ordinary results case; the session page is still replaced
    // on its own, not the whole stack.
    expect([target.how, target.location]).toEqual(['replace', '/home/quorl_challenge_details/guidedBreathingSettingsPage/results']);
  });

  // Either heart rates or calories are enough to set hasWatchData. In the last row 214 / 3 is
  // about 71.33, which gives 71, and in the second 2.4 calories round to 2.
  it.each([
    ['no watch data', [], 0, [0, 0, 0, 0, false]],
    ['calories only', [], 2.4, [0, 0, 0, 2, true]],
    ['an odd average, truncated', [70, 71, 73], 0, [71, 73, 70, 0, true]],
  ])('with %s, the watch figures are %o', (_, bpms, calories, expected) => {
    const model = sessionEndTarget(finished({ rounds: oneRound, allBpms: bpms, calBurned: calories }), 60, 60, noPreview).extra as BreathingToolResultsPageModel;
    expect([model.watchDataAverageHeartRate, model.watchDataHighestHeartRate, model.watchDataLowestHeartRate, model.watchDataTotalCaloriesBurnt, model.hasWatchData]).toEqual(expected);
  });

  it('without a round, returns to the settings page without its safety notice, or to the active challenge', () => {
    expect(sessionEndTarget(finished(), 10, 10, noPreview)).toEqual({
      how: 'replaceRoot',
      location: RivorOverviewRoutes.guidedBreathingSettingsPage,
      extra: { id: 1, show_safety_page: false, is_from_challenge: false, sounds: [] },
    });
    const fromChallenge = finished({}, new GuidedBreathingSettingsModel({ isFromChallenge: true }));
    // The active challenge's id is the whole extra here, not a field of an arguments object.
    expect(sessionEndTarget(fromChallenge, 10, 10, noPreview)).toEqual({ how: 'replaceRoot', location: HomeRoutes.quorlsChallengeDetails, extra: 12 });
  });

  it("the tutorial's preview ends on the tutorial's result page with the seconds held", () => {
    // The preview is looked at only once a round exists, so this state needs oneRound. The seconds
    // come from the state's retentionTime, not from the round's value, although both are 40 here.
    expect(sessionEndTarget(finished({ rounds: oneRound, retentionTime: 40 }), 90, 90, { previewBranch: true, activeChallengeId: undefined })).toEqual({
      how: 'replaceRoot',
      location: '/tutorial/breathing_result',
      extra: { retentionTime: 40 },
    });
  });
});

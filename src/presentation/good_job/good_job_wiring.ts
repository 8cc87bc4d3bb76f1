/*
 * Registers the ports the good-job page calls, each method passing the call on to a neighbouring
 * feature. The neighbours are looked up inside the methods, at the time of the call, so
 * registering the ports touches none of them. Badge calls go through a load that may yield
 * nothing, and then do nothing or answer false. The rating calls are awaited, so their failures
 * reach the page, while the community count and the permission request handle their own.
 */
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { badgeActionsKey, type BadgeActions } from '../badge/redeem_badges_bloc_key';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { notificationPermissionManagerToken } from '../common/blocs/notification/notification_permission_manager';
import { NotificationPermissionTrigger } from '../common/blocs/notification/notification_permission_trigger';
import { rateDialogKey } from '../rate_prompt/rate_dialog_key';
import { rateDialogTriggerKey } from '../rate_prompt/rate_dialog_trigger_key';
import { goodJobPortsToken } from './good_job_ports_key';
import { communityBlocKey } from '../community/bloc/community_bloc_key';
import { loadedKeyOrNothing } from '../../common/di/loaded_key';
import { challengeTaskTrackerToken } from '../common/challenges/challenge_task_tracker_key';

/** The good-job page after a saved result, and what it asks of its neighbours. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // Not awaited, so logging never holds up the caller.
    const log = (line: string) => void r.get(diagnosticLogToken).logMessage(line);
    // The badge feature loads with the first question; a build without it has no badges to tell of.
    const badges = (): Promise<BadgeActions | undefined> => loadedKeyOrNothing(r, badgeActionsKey, (error) => log(`-- [GoodJobPage] badges unavailable: ${String(error)}`));
    r.lazy(goodJobPortsToken, () => ({
      // Without badge actions the optional call gives undefined, which becomes false, and the page
      // keeps its banner.
      checkWeeklyStreakIncrease: async () => (await badges())?.checkWeeklyStreakIncrease() ?? false,
      checkUnredeemedBadges: () => void badges().then((actions) => actions?.checkUnredeemedBadges()),
      scanBadgeBySharing: async () => (await badges())?.scanBadgeBySharing(),
      // The community feature has to be loaded before its bloc is fetched, hence the order. A
      // failure in either step is only logged, so the page never learns of it.
      updateExerciseCount: () => {
        void r
          .get(featureLoaderToken)
          .loadFor(communityBlocKey)
          .then(() => r.get(communityBlocKey).countExercise())
          .catch((error: unknown) => log(`-- [GoodJobPage] community count not raised: ${String(error)}`));
      },
      // Skip leads back to the challenge a task was opened from.
      isFromChallenge: () => r.get(challengeTaskTrackerToken).isFromChallenge,
      activeChallengeId: () => r.get(challengeTaskTrackerToken).activeChallengeId,
      tryShowRateDialog: async (isMounted) => {
        await r.get(rateDialogKey).tryShowRateDialogIfNeeded(isMounted);
      },
      addRateCount: async (type) => {
        await r.get(rateDialogTriggerKey).addCount(type);
      },
      requestNotificationPermission: () => {
        // Nobody waits for the answer, and a failure is dropped.
        void r.get(notificationPermissionManagerToken).maybeRequestPermission(NotificationPermissionTrigger.exerciseSaved).catch(() => undefined);
      },
      dismissLoading: () => LoadingOverlay.dismiss(),
      report: (error) => {
        console.error(`-- [GoodJobPage] share failed: ${String(error)}`);
        log(`-- [GoodJobPage] share failed: ${String(error)}`);
      },
    }));
  },
};

export default wiring;

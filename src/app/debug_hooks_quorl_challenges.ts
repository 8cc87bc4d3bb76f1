/*
 * Gives browser tests a plain snapshot of the challenge tracker's state, loading the tracker's
 * feature first on every read.
 */
import { inject } from '../common/di/inject';
import { featureLoaderToken } from '../common/di/feature_loader_token';
import { quorlChallengeTrackerKey } from '../presentation/common/blocs/challenge_tracker/quorl_challenge_tracker_key';

/**
 * Development builds only: the browser tests read the guided challenge tracker at
 * `window.__brexDebug.quorlChallenges`, as the exercise pages do.
 */
function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  // Keeps the hooks other modules have already put on the shared object.
  const debug = (host.__brexDebug ??= {});
  // The load is awaited before the inject because the tracker may not be registered until its
  // feature is wired.
  const tracker = async () => {
    await inject(featureLoaderToken).loadFor(quorlChallengeTrackerKey);
    return inject(quorlChallengeTrackerKey);
  };
  debug.quorlChallenges = {
    // Without an active challenge, the id and day are null rather than undefined.
    tracker: async () => {
      const state = (await tracker()).state;
      return {
        activeChallengeId: state.activeChallenge?.id ?? null,
        currentDay: state.activeChallenge?.logs?.settings?.currentDay ?? null,
        open: state.trackableChallengeTaskList.map((task) => task.id),
        tasks: state.tasks.map((task) => ({ id: task.id, progress: task.currentProgress, done: task.isCompleted })),
      };
    },
  };
}

install();

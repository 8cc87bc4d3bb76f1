/*
 * Registers the badge repository and the clean-up that runs at sign-out. The provider gets its API
 * service, results, preferences, log and clock directly, while links to the profile, challenge and
 * audio features are passed as callbacks that look up their target when called. Those features
 * therefore need not be ready when the provider is built. Sign-out clears both the provider's
 * caches and two stored preferences, since either could carry one user's badges over to the next.
 */
import { clockToken } from '../../../common/core/clock_key';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { featureLoaderToken } from '../../../common/di/feature_loader_token';
import type { Key } from '../../../common/di/inject';
import { loadedKeyOrNothing } from '../../../common/di/loaded_key';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { captureFailureToSentry, logIssueToSentry } from '../../services/sentry/sentry_manual_log_service';
import { sharedPreferencesToken } from '../persistent_storage/shared_preferences_token';
import { BackendBadgesProvider } from './backend_badges_provider';
import { BadgesApiService } from './badges_api_service';
import { BadgesRepository } from './badges_repository';
import { completedAudioExercisesSourceToken } from './badge_scan_sources_key';
import { challengeSessionSourceToken } from './badge_scan_sources_key';
import { profileRepositoryKey } from '../profile/profile_repository_key';
import { badgeAwardListenerKey, badgesRepositoryKey } from './badges_repository_key';
import { clearOnSignOut } from '../../session/clear_on_sign_out';
import { hasEarnedNewWeeklyStreaksBadgeKey, lastEarnedWeeklyStreaksBadgeCountKey } from './weekly_streak_badge_preferences';
import { restClientKey } from '../../net/rest/rest_client_key';
import { resultsRepositoryKey } from '../results/results_repository_key';

const wiring: FeatureWiring = {
  data: (r) => {
    // A scan source's feature loads with the first scan that reads it; absent, its scan finds nothing.
    const source = <T>(key: Key<T>): Promise<T | undefined> =>
      loadedKeyOrNothing(r, key, (error) => void r.get(diagnosticLogToken).logMessage(`[BADGES] Scan source not loaded: ${String(error)}`));
    // The direct dependencies are resolved when this factory runs, so their keys must be
    // registered by then; the callbacks resolve theirs at each call.
    r.lazy(badgesRepositoryKey, () => new BadgesRepository(new BackendBadgesProvider({
      api: BadgesApiService.create(r.get(restClientKey)),
      results: r.get(resultsRepositoryKey),
      preferences: r.get(sharedPreferencesToken),
      log: r.get(diagnosticLogToken),
      clock: r.get(clockToken),
      // The redeeming holder's feature loads with the first award, not with every finishing page.
      onAwarded: () =>
        void r
          .get(featureLoaderToken)
          .loadFor(badgeAwardListenerKey)
          .then(() => r.get(badgeAwardListenerKey).onBadgeAwarded())
          .catch((error: unknown) => void r.get(diagnosticLogToken).logMessage(`[BADGES] Could not tell the redeeming holder: ${String(error)}`)),
      reportFailure: (failure, operation) => captureFailureToSentry(failure, 'badges', operation),
      // An absent source gives undefined, the same answer as a source without a current session,
      // so the scan handles both alike.
      currentChallengeSession: async () => (await source(challengeSessionSourceToken))?.getCurrentSession(),
      // A failed profile read also becomes undefined: the provider learns that there is no id, but
      // not why. Asking at each call, instead of keeping the id, avoids holding on to a previous
      // user's.
      cachedProfileId: async () => {
        const cached = await r.get(profileRepositoryKey).fetchProfileData(true);
        return cached.isSuccess() ? cached.data.id : undefined;
      },
      // Undefined means no source or no stored list, which differs from an empty list, where the
      // source did answer.
      completedAudioExerciseIds: async (userId) => (await source(completedAudioExercisesSourceToken))?.fetchCompletedAudioExercisesIds(userId),
      // No failure object exists in this case, so an issue is logged under the badge's name
      // instead of going through `captureFailureToSentry`.
      reportMissingBadge: (name) => logIssueToSentry({ feature: 'badges', operation: 'get_unredeemed', badge_name: name }, `Earned badge has no CMS entry: ${name}`),
    })));
    // The next user must not be shown this one's earned badges, nor told of this one's weekly streak badge.
    clearOnSignOut(r, () => r.get(badgesRepositoryKey).provider.clearCaches());
    // Both removals start at once, and the combined promise resolves only after both are done or
    // rejects with the first that fails.
    clearOnSignOut(r, () => Promise.all([lastEarnedWeeklyStreaksBadgeCountKey, hasEarnedNewWeeklyStreaksBadgeKey].map((key) => r.get(sharedPreferencesToken).remove(key))));
  },
};

export default wiring;

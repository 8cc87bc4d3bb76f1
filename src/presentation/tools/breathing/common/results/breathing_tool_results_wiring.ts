/*
 * Registers three lazily built entries in the container: the results page's state holder, the
 * announcer that files a guided session's start record, and a small handle for editing rounds. The
 * announcer and the handle act on the page by adding events to that one holder, so a session's
 * start, its record ids, its end and later edits all meet in a single state. What the holder's
 * builder reads with a plain `r.get` is resolved as the holder is built, while the lookups inside
 * arrow functions wait until they are called. The badge scanner is settled first, before anything
 * is registered.
 */
import { v4 as uuidV4 } from 'uuid';
import { F } from '../../../../../common/config/flavors';
import { clockToken } from '../../../../../common/core/clock_key';
import type { FeatureWiring } from '../../../../../common/di/feature_manifest';
import { loadedKeyIfAny } from '../../../../../common/di/loaded_key';
import { diagnosticLogToken } from '../../../../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../../../../data/api/persistent_storage/shared_preferences_token';
import { healthServiceKey } from '../../../../../data/services/health/health_service_key';
import { appLanguageCodeToken } from '../../../../../data/net/rest/locale_interceptor_key';
import { HtmlAudioPlayer } from '../../../../../services/audio/html_audio_player';
import { guidedBreathingPhaseBlocKey } from '../../guided_breathing/session/guided_breathing_phase_bloc_key';
import { anxietyReliefSettingsKey } from '../../programmes/programme_keys';
import { badgeScannerToken, communityPosterToken, noBadgeScanner } from '../../../../common/sessions/session_result_ports';
import { guidedBreathingSessionAnnouncerToken } from '../../../../common/breathing/guided_breathing_settings_ports_key';
import { BreathingToolResultsPageBloc } from './bloc/breathing_tool_results_page_bloc';
import { breathingToolResultsPageBlocKey } from './bloc/breathing_tool_results_page_bloc_key';
import { breathingRoundEditsKey } from './breathing_round_edits_key';
import { StoreBreathingHealth } from './collaborators/breathing_health';
import { StoreBreathingResultSaving } from './collaborators/breathing_result_saving';
import { CommunityToolResultPost } from './collaborators/tool_result_community_post';
import { GuidedBreathingStartRecord } from './guided_breathing_start_record';
import { openStartRecordIn } from './open_start_record';
import { appRouterKey } from '../../../../routes/app_router_key';
import { guestUserServiceKey } from '../../../../../services/guest/guest_user_service_key';
import { resultsRepositoryKey } from '../../../../../data/api/results/results_repository_key';

/** The results page every breathing tool ends on, with its one app-wide state holder. */
const wiring: FeatureWiring = {
  // Nothing is registered until the awaited badge lookup settles, so the three keys below exist
  // only once this promise has resolved. The builder of the holder is synchronous and could not
  // wait for the scanner itself.
  presentation: async (r) => {
    // Badges are an optional need: wired before this feature whenever the app has them.
    const badges = (await loadedKeyIfAny(r, badgeScannerToken)) ?? noBadgeScanner;
    // The third argument is the way to close the holder; the two registrations further down pass
    // none, as they only forward to this one.
    r.lazy(
      breathingToolResultsPageBlocKey,
      () =>
        new BreathingToolResultsPageBloc({
          saving: new StoreBreathingResultSaving(r.get(resultsRepositoryKey), r.get(diagnosticLogToken)),
          badges,
          community: new CommunityToolResultPost(r.get(communityPosterToken), r.get(sharedPreferencesToken), F.logger.presentation),
          health: new StoreBreathingHealth(r.get(healthServiceKey), r.get(sharedPreferencesToken), r.get(diagnosticLogToken), r.get(clockToken)),
          results: r.get(resultsRepositoryKey),
          openStartRecord: openStartRecordIn(r.get(sharedPreferencesToken), F.logger.presentation),
          // The router and the engine are made after this holder; both are looked up when used.
          navigation: { replace: (location, args) => r.get(appRouterKey).replace(location, args), replaceRoot: (location, args) => r.get(appRouterKey).replaceRoot(location, args) },
          engine: () => r.get(guidedBreathingPhaseBlocKey),
          // The programmes need this feature, so theirs is loaded here when a restart asks for it.
          anxietyReliefSounds: async () => (await loadedKeyIfAny(r, anxietyReliefSettingsKey))?.state.settings.audioList,
          players: HtmlAudioPlayer.factory(async (source) => (source.kind === 'asset' ? `/${source.path}` : undefined)),
          // Two calls in one: the token gives a function, and that function gives the language.
          // Asking on each use means a language changed while the app runs is seen, where a value
          // read here would stay as it was.
          appLanguage: () => r.get(appLanguageCodeToken)(),
          log: r.get(diagnosticLogToken),
          console: F.logger.presentation,
          clock: r.get(clockToken),
          newUuid: () => uuidV4(),
        }),
      (bloc) => bloc.close(),
    );
    // The settings page announces each guided session; its start record's id comes here.
    r.lazy(
      guidedBreathingSessionAnnouncerToken,
      () =>
        new GuidedBreathingStartRecord({
          // Asked at every start rather than once, so a guest who signs in between two sessions
          // gets a start record for the second.
          isGuest: () => r.get(guestUserServiceKey).isGuest,
          results: r.get(resultsRepositoryKey),
          // The start record calls this before it asks for anything, so the event is added ahead
          // of the `setPostId` of the same session.
          onSessionStarted: () => r.get(breathingToolResultsPageBlocKey).add({ type: 'sessionStarted' }),
          // Either id can be undefined: a guest has neither, and a record the server did not name
          // has only its device id. After a failed request this is not called at all.
          onExercisePostIdAvailable: (postId, uniqueID) => r.get(breathingToolResultsPageBlocKey).add({ type: 'setPostId', guidedBreathingStartExercisePostId: postId, startUniqueId: uniqueID }),
          onSessionEnded: (hasRounds) => r.get(breathingToolResultsPageBlocKey).add({ type: 'sessionEnded', hasRounds }),
          clock: r.get(clockToken),
          newUuid: () => uuidV4(),
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
        }),
    );
    // Round edits travel as events too, with the new length in seconds as `value`, so the holder
    // stays the one place where rounds change.
    r.lazy(breathingRoundEditsKey, () => ({
      editRound: (roundId, seconds) => r.get(breathingToolResultsPageBlocKey).add({ type: 'editRound', id: roundId, value: seconds }),
    }));
  },
};

export default wiring;

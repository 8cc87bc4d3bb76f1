/*
 * Builds the feature's holders and connects them to storage, music, health, results and
 * navigation. One async step resolves the optional badge scanner first; then four lazy
 * registrations follow, and the guided breathing settings are handed to the music feature in
 * between. Factories look up their dependencies when they run, and several dependencies are passed
 * as functions to put the lookup off further. The retention timer's factory closes over the badge
 * scanner found at the start.
 */
import { hydratedStorageToken } from '../../../common/bloc/hydrated_storage_key';
import { v4 as uuidV4 } from 'uuid';
import { F } from '../../../common/config/flavors';
import { clockToken } from '../../../common/core/clock_key';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { loadedKeyIfAny } from '../../../common/di/loaded_key';
import { analyticsSinkToken } from '../../../services/analytics/analytics_sink_key';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { soundsServiceKey } from '../../../data/api/tools/sounds_service_key';
import { fileStoreTokens } from '../../../data/files/file_store';
import { healthServiceKey } from '../../../data/services/health/health_service_key';
import { appLanguageCodeToken } from '../../../data/net/rest/locale_interceptor_key';
import { brexMusicPlayerBlocKey } from '../../music/brex_music_player/brex_music_player_bloc_key';
import { musicServiceBlocKey } from '../../music/music_service/music_service_bloc_key';
import { BreathingToolsSettingsBloc } from './common/breathing_tools_settings/breathing_tools_settings_bloc';
import { breathingToolsSettingsBlocKey } from './common/breathing_tools_settings/breathing_tools_settings_bloc_key';
import { musicToolSettingsKey } from '../../music/brex_music_player/music_tool_settings_key';
import { GuidanceSoundSource } from './guided_breathing_settings/guidance_sound_source';
import { guidanceSoundSourceKey } from './guided_breathing_settings/guidance_sound_source_key';
import { GuidedBreathingSettingsPageCubit } from './guided_breathing_settings/guided_breathing_settings_page_cubit';
import { guidedBreathingSettingsPageCubitKey } from './guided_breathing_settings/guided_breathing_settings_page_cubit_key';
import { RetentionTimerBloc } from './retention_timer/retention_timer_bloc';
import { badgeScannerToken, communityPosterToken, noBadgeScanner } from '../../common/sessions/session_result_ports';
import { appRouterKey } from '../../routes/app_router_key';
import { resultsRepositoryKey } from '../../../data/api/results/results_repository_key';
import { retentionTimerBlocKey } from './retention_timer/retention_timer_bloc_key';

/** The breathing tools' switches, the guided breathing settings and the retention timer, with their pages. */
const wiring: FeatureWiring = {
  // Async only for the badge scanner: it has to be awaited before the registrations because the
  // factories below are synchronous and could not wait for it themselves.
  presentation: async (r) => {
    // Badges are an optional need: wired before this feature whenever the app has them.
    const badges = (await loadedKeyIfAny(r, badgeScannerToken)) ?? noBadgeScanner;
    // Building this bloc has a side effect: its constructor writes the state in force back to the
    // hydrated storage, so the first lookup of the key already touches the store.
    r.lazy(breathingToolsSettingsBlocKey, () => new BreathingToolsSettingsBloc(r.get(hydratedStorageToken)), (bloc) => bloc.close());
    // The cubit takes the storage as a second argument beside its ports, and shares the switch
    // holder registered above through its key.
    r.lazy(
      guidedBreathingSettingsPageCubitKey,
      () =>
        new GuidedBreathingSettingsPageCubit({
          preferences: r.get(sharedPreferencesToken),
          toolsSettings: r.get(breathingToolsSettingsBlocKey),
          log: r.get(diagnosticLogToken),
          // Looked up at each call, so assembling the cubit's arguments does not require the
          // sounds service or the music holders to be built yet.
          sounds: () => r.get(soundsServiceKey),
          musicService: () => r.get(musicServiceBlocKey),
          musicPlayer: () => r.get(brexMusicPlayerBlocKey),
        }, r.get(hydratedStorageToken)),
      (cubit) => cubit.close(),
    );
    // Guided breathing's settings keep its music choice; the music feature's player writes it here.
    const settings = () => r.get(guidedBreathingSettingsPageCubitKey);
    // Unlike the registrations around it, this lookup runs during wiring itself, so the music
    // feature must have registered its key by then; 'music' is listed in the manifest's needs for
    // this feature.
    r.get(musicToolSettingsKey).useGuidedBreathing({
      // Both callbacks go through `settings()`, which asks the container on each call. Handing
      // them over therefore does not build the cubit, and the volume is read from the state
      // current at that moment.
      currentVolume: () => settings().state.settings.currentVolume,
      setBrexMusicChoice: (name: string, volume: number) => settings().setBrexMusicChoice(name, volume),
    });
    // Registered without a disposer, unlike the three holders that are closed.
    r.lazy(
      guidanceSoundSourceKey,
      () =>
        new GuidanceSoundSource({
          appLanguage: r.get(appLanguageCodeToken),
          // The sounds service is resolved per search, not when the source is built.
          findDownloaded: (sound) => r.get(soundsServiceKey).fetchCachedMp3Logs(sound),
          documents: r.get(fileStoreTokens.documents),
        }),
    );
    // `badges` is the value resolved at the start of wiring, either the loaded scanner or
    // `noBadgeScanner`, so the bloc receives a scanner in both cases. The other dependencies are
    // looked up when this factory runs.
    r.lazy(
      retentionTimerBlocKey,
      () =>
        new RetentionTimerBloc({
          results: r.get(resultsRepositoryKey),
          badges,
          community: r.get(communityPosterToken),
          health: r.get(healthServiceKey),
          preferences: r.get(sharedPreferencesToken),
          analytics: r.get(analyticsSinkToken),
          // The router is made after the holders; it is looked up when a save navigates.
          navigation: { replaceRoot: (location, args) => r.get(appRouterKey).replaceRoot(location, args) },
          log: r.get(diagnosticLogToken),
          console: F.logger.presentation,
          clock: r.get(clockToken),
          // Each call yields a fresh random UUID; passing it as a function lets the bloc take a
          // new one whenever it needs it.
          newUuid: () => uuidV4(),
        }),
      (bloc) => bloc.close(),
    );
  },
};

export default wiring;

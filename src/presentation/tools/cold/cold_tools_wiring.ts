/*
 * Registers the cold tools' blocs, settings sections and safety gate with the container. The
 * settings bloc is the shared centre: the water temperatures, the music player's cold volume and
 * the safety gate all go through it, so they work on one state. The timer bloc is registered
 * separately with its own services. Badges are resolved first, because that lookup is awaited
 * while the factories below are synchronous.
 */
import { v4 as uuidV4 } from 'uuid';
import { F } from '../../../common/config/flavors';
import { hydratedStorageToken } from '../../../common/bloc/hydrated_storage_key';
import { clockToken } from '../../../common/core/clock_key';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { loadedKeyIfAny } from '../../../common/di/loaded_key';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { soundsServiceKey } from '../../../data/api/tools/sounds_service_key';
import { toolsRepositoryToken } from '../../../data/api/tools/tools_repository_key';
import { healthServiceKey } from '../../../data/services/health/health_service_key';
import { analyticsSinkToken } from '../../../services/analytics/analytics_sink_key';
import { HtmlAudioPlayer } from '../../../services/audio/html_audio_player';
import { badgeScannerToken, communityPosterToken, noBadgeScanner } from '../../common/sessions/session_result_ports';
import { coldToolSafetyGateToken } from './cold_tools_ports_key';
import { coldPlungeStatusSourceToken } from './cold_tools_ports_key';
import { BackgroundMusicSettingsSection } from './sections/background_music_settings_section';
import { coldSettingsSectionsKey } from './sections/cold_settings_sections_key';
import { QuorlGuidanceSection } from './sections/quorl_guidance_section';
import { WaterTemperatureSection } from './sections/water_temperature_section';
import { ToolDetailsBloc } from './settings/tool_details_bloc';
import { toolDetailsBlocKey } from './settings/tool_details_bloc_key';
import { musicToolSettingsKey } from '../../music/brex_music_player/music_tool_settings_key';
import { ToolTimerBloc } from './timer/tool_timer_bloc';
import { toolTimerBlocKey } from './timer/tool_timer_bloc_key';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
import { resultsRepositoryKey } from '../../../data/api/results/results_repository_key';

/** The cue sounds are app assets, played by their public path. */
const assetPlayers = HtmlAudioPlayer.factory(async (source) => (source.kind === 'asset' ? `/${source.path}` : undefined));

/** The guided cold shower and ice bath: their settings, safety page and timer, and the saving of a session. */
const wiring: FeatureWiring = {
  presentation: async (r) => {
    // Badges are an optional need: wired before this feature whenever the app has them.
    const badges = (await loadedKeyIfAny(r, badgeScannerToken)) ?? noBadgeScanner;
    r.lazy(
      toolDetailsBlocKey,
      () =>
        new ToolDetailsBloc({
          storage: r.get(hydratedStorageToken),
          preferences: r.get(sharedPreferencesToken),
          // These three are passed as functions, so each is looked up when the bloc calls it and
          // not when the bloc is built.
          sounds: () => r.get(soundsServiceKey),
          tools: () => r.get(toolsRepositoryToken),
          plunge: () => r.get(coldPlungeStatusSourceToken),
          log: r.get(diagnosticLogToken),
          console: F.logger.presentation,
        }),
      (bloc) => bloc.close(),
    );
    r.lazy(coldSettingsSectionsKey, () => ({
      QuorlGuidanceSection,
      WaterTemperatureSection,
      BackgroundMusicSettingsSection,
      waterTemperatures: r.get(toolDetailsBlocKey).waterTemperatures,
    }));
    // The cold tools keep the built-in player's volume in their settings; the player writes it here.
    r.get(musicToolSettingsKey).useColdVolume({
      // Looks up the state on every call, so the player gets the volume as it is now and not as it
      // was at wiring time. The property name must match the one in write, or a stored volume
      // would not be read back.
      read: (tool) => r.get(toolDetailsBlocKey).state.toolOf(tool).curruntVolume,
      write: (tool, volume) => r.get(toolDetailsBlocKey).add({ type: 'setup', toolType: tool, changes: { curruntVolume: volume } }),
    });
    r.lazy(coldToolSafetyGateToken, () => ({
      // Without sounds the audioList key is left out altogether, so the change does not carry an
      // undefined list. An empty list is still passed on, since only undefined counts as absent.
      showSafetyPageBeforeOpening: (toolType, sounds) =>
        r.get(toolDetailsBlocKey).add({ type: 'setup', toolType, changes: sounds === undefined ? { showSafetyPage: true } : { showSafetyPage: true, audioList: sounds } }),
    }));
    r.lazy(
      toolTimerBlocKey,
      () => {
        const preferences = r.get(sharedPreferencesToken);
        const guest = r.get(guestUserServiceKey);
        return new ToolTimerBloc({
          clock: r.get(clockToken),
          results: r.get(resultsRepositoryKey),
          badges,
          community: r.get(communityPosterToken),
          health: r.get(healthServiceKey),
          preferences,
          // Asked anew on each call, so a guest who signs up while the bloc lives is no longer
          // treated as one.
          isGuest: () => guest.isGuest,
          analytics: r.get(analyticsSinkToken),
          log: r.get(diagnosticLogToken),
          console: F.logger.presentation,
          // Each call asks the factory for a player; its resolver turns an asset path such as a/b
          // into /a/b and gives undefined for any other kind of source.
          newPlayer: () => assetPlayers('cold'),
          newUuid: () => uuidV4(),
        });
      },
      (bloc) => bloc.close(),
    );
  },
};

/**
 * The feature manifest imports this module dynamically, so the wiring is loaded only when the
 * manifest's wiring function is called.
 */
export default wiring;

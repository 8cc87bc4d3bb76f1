/*
 * Registers, for every breathing programme, a settings holder and a session engine, each under its
 * own key with a factory and a close routine. The programmes in `breathingProgrammes` and in the
 * `timings` table are registered by two loops, while anxiety relief is written out by hand: its
 * settings take a track path and a volume, and its engine comes from the guided breathing session
 * maker. Each settings factory subscribes to the built-in music player's stream, so a changed
 * track flows from the player into the settings. Most collaborators are resolved from `r` inside
 * the factories, or later still through small functions handed over, rather than at registration.
 */
import { hydratedStorageToken } from '../../../../common/bloc/hydrated_storage_key';
import { clockToken } from '../../../../common/core/clock_key';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { soundsServiceKey } from '../../../../data/api/tools/sounds_service_key';
import { fileStoreTokens } from '../../../../data/files/file_store';
import { storedAudioUrlResolver } from '../../../../services/audio/stored_audio_url_resolver';
import { appLanguageCodeToken } from '../../../../data/net/rest/locale_interceptor_key';
import { analyticsSinkToken } from '../../../../services/analytics/analytics_sink_key';
import { HtmlAudioPlayer } from '../../../../services/audio/html_audio_player';
import { brexMusicPlayerBlocKey } from '../../../music/brex_music_player/brex_music_player_bloc_key';
import { musicServiceBlocKey } from '../../../music/music_service/music_service_bloc_key';
import { breathingToolsSettingsBlocKey } from '../common/breathing_tools_settings/breathing_tools_settings_bloc_key';
import { brownFatActivationTiming, hangoverTiming, improveSleepTiming, moodRegulationTiming, powerBreathingTiming, type ProgrammeTiming } from './engine/programme_timing';
import { ProgrammeAudioPlayers } from './engine/programme_audio_players';
import { ProgrammePhasesBloc } from './engine/programme_phases_bloc';
import { breathingProgrammes, type ProgrammeName } from './models/breathing_programme';
import type { ProgrammeSettings } from './models/programme_settings';
import { anxietyReliefPhaseKey, anxietyReliefSettingsKey, programmePhasesKeys, programmeSettingsKeys } from './programme_keys';
import { ProgrammeSettingsPageCubit } from './settings/programme_settings_page_cubit';
import { AnxietyReliefSettingsPageCubit } from './anxiety_relief/anxiety_relief_settings_page_cubit';
import { ToolType } from '../../../../common/enums/tool_type';
import { guidedBreathingSessionMakerKey } from '../guided_breathing/session/guided_breathing_session_maker_key';
import { appLifeCycleBlocKey } from '../../../common/blocs/app_life_cycle/app_life_cycle_bloc_key';
import { appRouterKey } from '../../../routes/app_router_key';

/** Each programme's phase table; the settings each table reads are its own programme's. */
const timings: Readonly<Record<ProgrammeName, ProgrammeTiming<never>>> = {
  hangover: hangoverTiming,
  improveSleep: improveSleepTiming,
  moodRegulation: moodRegulationTiming,
  powerBreathing: powerBreathingTiming,
  brownFatActivation: brownFatActivationTiming,
};

const programmeConsole = {
  debug: (line: string) => console.debug(line),
  error: (line: string) => console.error(line),
};

/** The breathing programmes: one settings holder and one session engine per programme, made on first use. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // Assets by their public path; downloaded sounds read from the documents store.
    const urlOf = storedAudioUrlResolver(() => r.get(fileStoreTokens.documents));
    // Every call builds a separate `ProgrammeAudioPlayers`, so two programmes' engines do not
    // share one. The app language is read here, when the engine is made, while the sounds service
    // is looked up for each sound it is asked to find.
    const audioFor = (programme: string) => {
      return new ProgrammeAudioPlayers(programme, {
        players: HtmlAudioPlayer.factory(urlOf),
        appLanguage: r.get(appLanguageCodeToken),
        findDownloadedSound: (sound) => r.get(soundsServiceKey).fetchCachedMp3(sound),
        console: programmeConsole,
      });
    };

    // `programme.name` must be a key of `programmeSettingsKeys`. The cast hides a mismatch from
    // type checking, so a programme added to the list without a key would be registered under
    // `undefined`.
    for (const programme of breathingProgrammes) {
      r.lazy(
        programmeSettingsKeys[programme.name as ProgrammeName],
        () => {
          // The player is resolved together with the cubit because the subscription below needs it
          // at once; the sounds and music services are passed as functions and looked up when
          // called.
          const player = r.get(brexMusicPlayerBlocKey);
          const cubit = new ProgrammeSettingsPageCubit(
            programme,
            {
              toolsSettings: r.get(breathingToolsSettingsBlocKey),
              sounds: () => r.get(soundsServiceKey),
              musicService: () => r.get(musicServiceBlocKey),
              musicPlayer: () => player,
              // The router is made after the holders; it is looked up when the start navigates.
              navigation: { push: (location) => r.get(appRouterKey).push(location) },
            },
            r.get(hydratedStorageToken),
          );
          // The built-in player's choice of track for this programme goes into its settings.
          player.stream.subscribe((state) => {
            // Tracks are kept per tool, so a track picked for another tool leaves this programme
            // alone. With none picked for this one the lookup gives `undefined` and nothing is
            // taken.
            const track = state.currentTrackMap.get(programme.toolType);
            // A player state that repeats the track already in the settings is skipped, so
            // `takePlayerTrack` runs only when the track differs.
            if (track && !track.equals(cubit.state.settings.currentBrexMusic)) cubit.takePlayerTrack(track);
          });
          return cubit;
        },
        (cubit) => cubit.close(),
      );
    }

    for (const name of Object.keys(timings) as ProgrammeName[]) {
      // The table is typed with `never` because each timing reads its own settings shape; this
      // cast brings them to the common `ProgrammeSettings`. It holds only as long as an engine is
      // given settings of its own programme.
      const timing = timings[name] as unknown as ProgrammeTiming<ProgrammeSettings>;
      // Each name in `timings` must also be in `breathingProgrammes`: the `!` checks nothing at
      // run time, and without a match reading `programme.defaults` would throw when the engine is
      // first made.
      const programme = breathingProgrammes.find((p) => p.name === name)!;
      r.lazy(
        programmePhasesKeys[name],
        () =>
          new ProgrammePhasesBloc<ProgrammeSettings>({
            timing,
            defaults: programme.defaults,
            clock: r.get(clockToken),
            audio: audioFor(timing.name),
            analytics: r.get(analyticsSinkToken),
            log: r.get(diagnosticLogToken),
          }),
        (bloc) => bloc.close(),
      );
    }

    r.lazy(
      anxietyReliefSettingsKey,
      () => {
        const player = r.get(brexMusicPlayerBlocKey);
        const cubit = new AnxietyReliefSettingsPageCubit(
          { toolsSettings: r.get(breathingToolsSettingsBlocKey), sounds: () => r.get(soundsServiceKey), musicService: () => r.get(musicServiceBlocKey), musicPlayer: () => player },
          r.get(hydratedStorageToken),
        );
        player.stream.subscribe((state) => {
          const track = state.currentTrackMap.get(ToolType.anxietyRelief);
          const s = cubit.state.settings;
          // Here the volume counts as well as the path: going from volume 0.5 to 0.6 on the same
          // track still reaches the settings, whereas a volume change with no track picked for
          // anxiety relief is ignored.
          if (track && (track.path !== s.backgroundMusicTrackPath || state.currentVolume !== s.backgroundMusicVolume)) cubit.takePlayerTrack(track.path, state.currentVolume);
        });
        return cubit;
      },
      (cubit) => cubit.close(),
    );
    // Anxiety relief is the guided breathing session with the programme's fixed exercise: its own
    // engine instance, its own finish event, no haptics and no guest count.
    r.lazy(
      anxietyReliefPhaseKey,
      () => {
        const clock = r.get(clockToken);
        const log = r.get(diagnosticLogToken);
        const session = r.get(guidedBreathingSessionMakerKey);
        // The log wrapper puts a tag before each line, which tells this engine's messages from
        // those of other guided breathing sessions, and the guest counter is a stub that resolves
        // without counting.
        return session.engine({
          clock,
          log: { logMessage: (line: string) => log.logMessage(`[ANXIETY_RELIEF] ${line}`) },
          appLifeCycle: r.get(appLifeCycleBlocKey),
          analytics: r.get(analyticsSinkToken),
          guest: { isGuest: false, incrementGuestBreathingSessionsUsed: async () => undefined },
          audio: (state) => session.audio(state),
          // Each haptics method resolves at once and does nothing, so the engine can call them as
          // usual without a vibration.
          haptics: () => ({ init: async () => undefined, startBreathingHaptics: async () => undefined, stopBreathingHaptics: async () => undefined, doubleTransitionHaptic: async () => undefined }),
          finishedEventName: 'Anxiety_relief_session_LOGGED',
          monotonicDuration: true,
        });
      },
      (bloc) => bloc.close(),
    );
  },
};

export default wiring;

/*
 * Builds the engine, sound and vibration objects of a session and registers them under the
 * feature's two keys. One key gets a maker for callers that bring their own engine dependencies,
 * the other a factory for the shared engine together with the callback that closes it. Both hand
 * out the same audio function, which links a sound object to an engine through a function that
 * reads that engine's state.
 */
import { clockToken } from '../../../../common/core/clock_key';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { soundsServiceKey } from '../../../../data/api/tools/sounds_service_key';
import { fileStoreTokens } from '../../../../data/files/file_store';
import { storedAudioUrlResolver } from '../../../../services/audio/stored_audio_url_resolver';
import { appLanguageCodeToken } from '../../../../data/net/rest/locale_interceptor_key';
import { analyticsSinkToken } from '../../../../services/analytics/analytics_sink_key';
import { webAudioSession } from '../../../../services/audio/audio_session';
import { HtmlAudioPlayer } from '../../../../services/audio/html_audio_player';
import { GuidedBreathingHaptics } from '../../../../services/haptics/guided_breathing_haptics';
import { DeviceVibration } from '../../../../services/haptics/vibration_port';
import { GuidedBreathingAudio } from './audio/guided_breathing_audio';
import { GuestBreathingSessions } from './session/guest_breathing_sessions';
import { GuidedBreathingPhaseBloc } from './session/guided_breathing_phase_bloc';
import { guidedBreathingPhaseBlocKey } from './session/guided_breathing_phase_bloc_key';
import { guidedBreathingSessionMakerKey } from './session/guided_breathing_session_maker_key';
import type { GuidedBreathingPhaseState } from './session/guided_breathing_phase_state';
import { appLifeCycleBlocKey } from '../../../common/blocs/app_life_cycle/app_life_cycle_bloc_key';
import { guestUserServiceKey } from '../../../../services/guest/guest_user_service_key';
import { secureStorageServiceKey } from '../../../../data/services/secure_storage/secure_storage_service_key';

/** The guided breathing session: its one app-wide engine with the session's sounds and vibration. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // Assets by their public path; downloaded sounds read from the documents store.
    const urlOf = storedAudioUrlResolver(() => r.get(fileStoreTokens.documents));
    // Each call makes a new audio object. It takes a function rather than a state, so the audio
    // can read the engine's current state at any time instead of a copy from the start.
    const audioFor = (stateOf: () => GuidedBreathingPhaseState) =>
      new GuidedBreathingAudio(
        {
          players: HtmlAudioPlayer.factory(urlOf),
          session: webAudioSession,
          clock: r.get(clockToken),
          log: r.get(diagnosticLogToken),
          appLanguage: r.get(appLanguageCodeToken),
          // The sounds service is looked up at each search, unlike the clock and the log, which
          // are fetched when the audio object is built.
          findDownloadedSound: (sound) => r.get(soundsServiceKey).fetchCachedMp3Logs(sound),
        },
        stateOf,
      );
    // Registers two plain functions, so no engine or audio exists until someone calls them.
    r.singleton(guidedBreathingSessionMakerKey, {
      engine: (deps) => new GuidedBreathingPhaseBloc(deps),
      audio: audioFor,
    });
    r.lazy(
      guidedBreathingPhaseBlocKey,
      () => {
        // Fetched once and passed to both the engine and its haptics, so the two measure time on
        // the same clock.
        const clock = r.get(clockToken);
        // Created outside the haptics function, so every haptics object made for this engine
        // drives the same vibration port.
        const vibration = new DeviceVibration();
        return new GuidedBreathingPhaseBloc({
          clock,
          log: r.get(diagnosticLogToken),
          appLifeCycle: r.get(appLifeCycleBlocKey),
          analytics: r.get(analyticsSinkToken),
          guest: new GuestBreathingSessions(r.get(secureStorageServiceKey), () => r.get(guestUserServiceKey).isGuest),
          audio: audioFor,
          // The engine supplies the source when it asks for haptics. It is spread last, so a field
          // of the same name in it would win over the vibration and clock given here.
          haptics: (source) => new GuidedBreathingHaptics({ vibration, clock, ...source }),
        });
      },
      (bloc) => bloc.close(),
    );
  },
};

export default wiring;

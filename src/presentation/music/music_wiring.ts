import { F } from '../../common/config/flavors';
import { hydratedStorageToken } from '../../common/bloc/hydrated_storage_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import type { Registrar } from '../../common/di/feature_registration';
import { loadedKeyIfAny } from '../../common/di/loaded_key';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { audioDownloadRepositoryToken } from '../../data/downloads/audios/repository/audio_download_repository_key';
import { fileStoreTokens } from '../../data/files/file_store';
import { HtmlAudioPlayer } from '../../services/audio/html_audio_player';
import { storedAudioUrlResolver } from '../../services/audio/stored_audio_url_resolver';
import { BrexMusicPlaylistPopup } from './brex_music_playlist_popup';
import { brexMusicPlaylistPopupKey } from './brex_music_playlist_popup_key';
import { BrexMusicPlayerBloc, type GuidedBreathingMusicSink } from './brex_music_player/brex_music_player_bloc';
import { brexMusicPlayerBlocKey } from './brex_music_player/brex_music_player_bloc_key';
import { musicToolSettingsKey, type ColdToolMusicVolume } from './brex_music_player/music_tool_settings_key';
import { fetchSessionMusicKey } from './fetch_session_music_key';
import { createElement } from 'react';
import i18n from 'i18next';
import { MusicServiceType } from '../../common/enums/music_service_type';
import { BrexToast } from '../UIkit/brex_toast';
import { AppleMusicBloc } from './external/apple_music_bloc';
import { ExternalMusicPlayerPopup, MiniMusicPlayer } from './external/external_music_players';
import { AbsentLibraryPlayer, type LibraryPlayer } from './external/library_player';
import { MusicKitLibraryPlayer } from './external/music_kit_library_player';
import { SpotifySignIn, type SignInWindow } from './external/spotify_sign_in';
import { WebSpotifyRemote } from './external/web_spotify_remote';
import { musicServiceRegistration } from './widgets/music_app_availability';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { errorText } from '../../common/utils/error_text';
import { SpotifyPlayerBloc } from './external/spotify_player_bloc';
import { UnavailableSpotifyRemote, type SpotifyRemote } from './external/spotify_remote';
import { externalMusicViewsKey } from './widgets/external_music_lines_key';
import { externalMusicMiniPlayerToken } from './widgets/mini_music_player_key';
import { MusicServiceInfoSection } from './widgets/music_service_info_section';
import { musicServiceInfoSectionKey } from './widgets/music_service_info_section_key';
import { MusicServiceBloc } from './music_service/music_service_bloc';
import { musicServiceBlocKey } from './music_service/music_service_bloc_key';
import { appleMusicBlocKey } from './external/apple_music_bloc_key';
import { spotifyPlayerBlocKey } from './external/spotify_player_bloc_key';

/** The web layers of the outside services this build is registered with; the others stay unavailable. */
function outsideServices(r: Registrar): { spotify: SpotifyRemote; signIn?: SpotifySignIn; library: LibraryPlayer } {
  // Reads the build settings; a client id of the wrong form or a blank token arrives here as
  // undefined and leaves that service unavailable.
  const registration = musicServiceRegistration();
  // Gives back a handler, so the message is translated when the failure happens and follows the
  // language of that moment.
  const unavailable = (service: string) => () => BrexToast.showError(i18n.t('music_service_load_failed', { service }));
  let spotify: SpotifyRemote = new UnavailableSpotifyRemote();
  let signIn: SpotifySignIn | undefined;
  // Without a window there is no origin for the redirect address and nothing to open a sign-in
  // window from, so the unavailable remote stays.
  if (registration.spotifyClientId && typeof window !== 'undefined') {
    signIn = new SpotifySignIn({
      clientId: registration.spotifyClientId,
      // A quiet page of its own: the app's shell would start a second app in the sign-in window.
      redirectUri: `${window.location.origin}/spotify-redirect.html`,
      store: r.get(secureKeyValueStoreToken),
      // The arrow calls fetch as a plain global function. Browsers reject a call in which fetch is
      // run as a method of some other object, such as this options object.
      fetch: (...args) => fetch(...args),
      // The window has a fixed name, so a second attempt reuses one that is still open. The result
      // is null when the browser blocks the popup.
      openWindow: () => window.open('about:blank', 'brex-spotify-sign-in', 'popup,width=480,height=720') as SignInWindow | null,
    });
    // The remote gets the same sign-in object that prepare uses, so both work from one sign-in
    // state.
    spotify = new WebSpotifyRemote({ signIn, fetch: (...args) => fetch(...args), onUnavailable: unavailable('Spotify') });
  }
  const library: LibraryPlayer = registration.appleMusicDeveloperToken
    ? new MusicKitLibraryPlayer({
        developerToken: registration.appleMusicDeveloperToken,
        appBuild: String(import.meta.env['BREX_APP_VERSION'] ?? ''),
        onUnavailable: unavailable('Apple Music'),
      })
    : new AbsentLibraryPlayer();
  return { spotify, signIn, library };
}

/** The session music: the chosen source, the built-in player and the music views the tool pages embed. */
const wiring: FeatureWiring = {
  presentation: async (r) => {
    // The downloaded tracks are an optional need: wired before this feature whenever the app has them.
    const downloads = await loadedKeyIfAny(r, audioDownloadRepositoryToken);
    // Passes on what was found at wiring time. When it is undefined, the holder's fetch returns
    // before any request and the list stays as it was.
    const tracks = () => downloads;
    // Handed over by the guided breathing and cold tools' wirings, which need this feature.
    let guidedBreathing: GuidedBreathingMusicSink | undefined;
    // Both hooks are read through functions at the time of use, so the player can be built before
    // a tool has handed its hook over. A later handover replaces the earlier one.
    let coldVolume: ColdToolMusicVolume | undefined;
    r.singleton(musicToolSettingsKey, {
      useGuidedBreathing: (sink) => void (guidedBreathing = sink),
      useColdVolume: (volume) => void (coldVolume = volume),
    });
    r.lazy(
      musicServiceBlocKey,
      () => {
        const bloc = new MusicServiceBloc(r.get(hydratedStorageToken), { tracks, console: F.logger.presentation });
        // Made at the first use of session music: the list and the missing track files are fetched then.
        bloc.add({ type: 'fetch' });
        // Sent after the plain fetch, which marks the holder loaded at once; the loaded state
        // therefore does not wait for the remote list.
        bloc.add({ type: 'fetchMusicsFromStrapi' });
        return bloc;
      },
      (bloc) => bloc.close(),
    );
    // If this call is also the first use of the holder, r.get builds it and the factory sends the
    // same event. The second ask then joins the list already on its way, so one request is made.
    r.lazy(fetchSessionMusicKey, () => () => r.get(musicServiceBlocKey).add({ type: 'fetchMusicsFromStrapi' }));
    r.lazy(
      brexMusicPlayerBlocKey,
      () => {
        // Downloaded tracks are read from the documents store and played from memory.
        const players = HtmlAudioPlayer.factory(storedAudioUrlResolver(() => r.get(fileStoreTokens.documents)));
        return new BrexMusicPlayerBloc({
          guidedBreathing: () => guidedBreathing,
          createPlayer: players,
          files: tracks,
          // Looked up at each call, so the player sees the list as it is then. The first lookup
          // may create the holder and start its fetch.
          remoteMusics: () => r.get(musicServiceBlocKey).state.brexMusics,
          coldVolume: {
            // Until the cold tool has handed over its volume, read gives undefined and write does
            // nothing.
            read: (tool) => coldVolume?.read(tool),
            write: (tool, volume) => coldVolume?.write(tool, volume),
          },
          log: r.get(diagnosticLogToken),
          console: F.logger.presentation,
          storage: r.get(hydratedStorageToken),
        });
      },
      (bloc) => bloc.close(),
    );
    r.singleton(brexMusicPlaylistPopupKey, BrexMusicPlaylistPopup);
    r.singleton(musicServiceInfoSectionKey, MusicServiceInfoSection);
    let services: ReturnType<typeof outsideServices> | undefined;
    // Makes the outside services once, at first need. The Spotify holder, the Apple Music holder
    // and the views must share them: prepare has to load the very player that the holder controls.
    const outside = () => (services ??= outsideServices(r));
    r.lazy(
      spotifyPlayerBlocKey,
      () =>
        new SpotifyPlayerBloc({
          remote: outside().spotify,
          toast: (message) => BrexToast.showError(message),
          // Looked up once: the toasts keep the language the holder was made in.
          premiumMessage: i18n.t('spotify_premium_message'),
          generalError: i18n.t('general_error'),
        }),
      (bloc) => bloc.close(),
    );
    r.lazy(appleMusicBlocKey, () => new AppleMusicBloc(outside().library), (bloc) => bloc.close());
    r.singleton(externalMusicMiniPlayerToken, () => createElement(MiniMusicPlayer));
    r.lazy(externalMusicViewsKey, () => {
      // Read now, while the music block is shown, so that a tap on Spotify knows at once whether to sign in.
      void outside().signIn?.isSignedIn().catch(() => undefined);
      return {
      // Maps each service's own state to the artist and track pair. With nothing playing, or for a
      // source that is not an outside one, the result is undefined and the music block shows its
      // own text.
      nowPlaying: (type) => {
        if (type === MusicServiceType.spotify) {
          const track = r.get(spotifyPlayerBlocKey).state.playerState?.track;
          return track ? { artist: track.artist, track: track.name } : undefined;
        }
        if (type === MusicServiceType.appleMusic) {
          const song = r.get(appleMusicBlocKey).state.songInfo;
          return song ? { artist: song.artist, track: song.title } : undefined;
        }
        return undefined;
      },
      playerPopup: (type) => createElement(ExternalMusicPlayerPopup, { type }),
      prepare: (type) => {
        // The instanceof checks pick out the real web layers. In a build without a registration,
        // choosing that service therefore starts nothing here.
        const { spotify, signIn, library } = outside();
        // A stored sign-in that is still unknown counts as not signed in, so sign-in starts for
        // undefined as well as for false. The SDK load below begins in the same tap without
        // waiting for sign-in to finish.
        if (type === MusicServiceType.spotify && signIn && spotify instanceof WebSpotifyRemote) {
          // The window must open within the tap itself, so what the store said before decides.
          if (signIn.knownSignedIn !== true) void signIn.signIn().catch((error: unknown) => F.logger.presentation.info(`-- [MUSIC] Spotify sign-in not completed: ${errorText(error)}`));
          void spotify.loadSdk().catch(() => undefined);
        }
        // Started without waiting; a rejection is swallowed here so that it does not surface as an
        // unhandled one.
        if (type === MusicServiceType.appleMusic && library instanceof MusicKitLibraryPlayer) void library.configured().catch(() => undefined);
      },
      };
    });
  },
};

/**
 * The manifest's dynamic import resolves to this module, with the wiring as its default export.
 */
export default wiring;

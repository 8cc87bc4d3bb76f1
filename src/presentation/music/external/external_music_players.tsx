/*
 * Draws the players for music that comes from an outside service and turns taps into bloc events.
 * MiniMusicPlayer reads the chosen service from the music service bloc and shows the matching mini
 * player, while ExternalMusicPlayerPopup gets its service as a prop. Both end in the same two
 * players, which read song and play state from their bloc and pass them to the shared control
 * panel. Nothing here talks to a service directly. Mounting a player sends its initialize event
 * and unmounting sends its close event, so showing or hiding one has effects beyond the screen.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { musicServiceBlocKey } from '../music_service/music_service_bloc_key';
import { AppleMusicAutoPlayEvent, AppleMusicClosePlayerEvent, AppleMusicInitializePlayerEvent, AppleMusicNextTrackEvent, AppleMusicPreviousTrackEvent, AppleMusicTogglePlayPauseEvent } from './apple_music_bloc';
import { SpotifyAutoPlayEvent, SpotifyClosePlayerEvent, SpotifyInitializePlayerEvent, SpotifyNextTrackEvent, SpotifyPreviousTrackEvent, SpotifyTogglePlayPauseEvent } from './spotify_player_bloc';
import { appleMusicBlocKey } from './apple_music_bloc_key';
import { spotifyPlayerBlocKey } from './spotify_player_bloc_key';

interface ControlPanelProps {
  /**
   * True shows the play icon and label, false the pause ones.
   */
  readonly isPaused: boolean;
  readonly isMiniPlayer: boolean;
  /**
   * The handlers are optional; without one, the button is still drawn but a tap does nothing.
   */
  readonly onPlayPause?: () => void;
  readonly onPrevious?: () => void;
  readonly onNext?: () => void;
}

/** Previous (not in the mini players), play or pause, and next. */
export function MusicPlayerControlPanel({ isPaused, isMiniPlayer, onPlayPause, onPrevious, onNext }: ControlPanelProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const button = { background: 'transparent', border: 'none', padding: 6, cursor: 'pointer', display: 'inline-flex' } as const;
  // The buttons hold nothing but icons, so the aria-label gives them their name for screen
  // readers. Icon and label of the middle button both follow isPaused and must change together.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', gap: 8 }}>
      {isMiniPlayer ? null : (
        <button type="button" style={button} aria-label={t('music_previous')} onClick={onPrevious}>
          <SvgPicture asset="assets/icons/ic_go_back.svg" width={24} color={colors.textPrimary} />
        </button>
      )}
      <button type="button" style={button} aria-label={t(isPaused ? 'music_play' : 'music_pause')} onClick={onPlayPause}>
        <SvgPicture asset={isPaused ? 'assets/icons/ic_play_circle.svg' : 'assets/icons/ic_pause_circle.svg'} width={36} color={colors.textPrimary} />
      </button>
      <button type="button" style={button} aria-label={t('music_next')} onClick={onNext}>
        <SvgPicture asset="assets/icons/ic_go_forward.svg" width={24} color={colors.textPrimary} />
      </button>
    </div>
  );
}

/**
 * Takes the width the controls leave over and cuts a long title with an ellipsis. The hidden
 * overflow also lets the flex item shrink below its text width, so a long title can't push the
 * buttons out of the row.
 */
function NowPlaying({ text }: { readonly text: string }) {
  const { textTheme } = useBrexTheme();
  return (
    <span data-testid="music-now-playing" style={{ ...textTheme.titleSmall.css, flex: 1, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
      {text}
    </span>
  );
}

/** The Spotify app's track and controls; shown, it connects and starts the music. */
export function SpotifyMiniPlayerContent({ isMiniPlayer = true }: { readonly isMiniPlayer?: boolean }) {
  const { t } = useTranslation();
  const spotify = useBloc(spotifyPlayerBlocKey);
  // Undefined until the bloc has published a record, and again after the Spotify app stops
  // answering.
  const record = useBlocState(spotify, (s) => s.playerState);
  // Initialize goes first, as it sets up the connection and the poll. Autoplay is asked for in the
  // mini player alone, so opening the larger one does not itself resume paused music. The cleanup
  // runs on unmount and also when the bloc or isMiniPlayer changes; its close event stops the poll
  // and pauses the Spotify app.
  useEffect(() => {
    spotify.add(new SpotifyInitializePlayerEvent());
    if (isMiniPlayer) spotify.add(new SpotifyAutoPlayEvent());
    return () => spotify.add(new SpotifyClosePlayerEvent());
  }, [spotify, isMiniPlayer]);
  // With a track the line reads like "Breathe · Quiet Band". Without a record it falls back to the
  // translated "no track" text, and the panel counts as paused, so it shows the play icon.
  const track = record?.track;
  return (
    <div data-testid="spotify-player" style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <NowPlaying text={track ? `${track.name} · ${track.artist}` : t('no_track_is_selected')} />
      <MusicPlayerControlPanel
        isMiniPlayer={isMiniPlayer}
        isPaused={record?.isPaused ?? true}
        onPlayPause={() => spotify.add(new SpotifyTogglePlayPauseEvent())}
        onPrevious={() => spotify.add(new SpotifyPreviousTrackEvent())}
        onNext={() => spotify.add(new SpotifyNextTrackEvent())}
      />
    </div>
  );
}

/** The music library's song and controls; shown, it follows the player and starts the music. */
export function AppleMusicMiniPlayer({ isMiniPlayer = true }: { readonly isMiniPlayer?: boolean }) {
  const { t } = useTranslation();
  const apple = useBloc(appleMusicBlocKey);
  // The whole state is taken here, since both songInfo and isPlaying are needed below.
  const state = useBlocState(apple);
  // Same order and cleanup as in the Spotify player: initialize, then autoplay for the mini
  // player, then close on unmount or when a dependency changes.
  useEffect(() => {
    apple.add(new AppleMusicInitializePlayerEvent());
    if (isMiniPlayer) apple.add(new AppleMusicAutoPlayEvent());
    return () => apple.add(new AppleMusicClosePlayerEvent());
  }, [apple, isMiniPlayer]);
  // This state says isPlaying where the Spotify record says isPaused, hence the negation for the
  // panel below.
  const song = state.songInfo;
  return (
    <div data-testid="apple-music-player" style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <NowPlaying text={song ? `${song.title} · ${song.artist}` : t('no_track_is_selected')} />
      <MusicPlayerControlPanel
        isMiniPlayer={isMiniPlayer}
        isPaused={!state.isPlaying}
        onPlayPause={() => apple.add(new AppleMusicTogglePlayPauseEvent())}
        onPrevious={() => apple.add(new AppleMusicPreviousTrackEvent())}
        onNext={() => apple.add(new AppleMusicNextTrackEvent())}
      />
    </div>
  );
}

/** The larger player of an outside service, opened from a tool's music block. */
export function ExternalMusicPlayerPopup({ type }: { readonly type: MusicServiceType }) {
  // Any type other than spotify shows the Apple Music player, so the caller should pass one of
  // these two. With isMiniPlayer false the player gains the previous button and sends no autoplay
  // event.
  const { colors } = useBrexTheme();
  return (
    <div data-testid="external-music-popup" style={{ ...AppBoxDecorations.musicPlayer.style, backgroundColor: colors.background.css, padding: ScreenMetrics.w(5) }}>
      {type === MusicServiceType.spotify ? <SpotifyMiniPlayerContent isMiniPlayer={false} /> : <AppleMusicMiniPlayer isMiniPlayer={false} />}
    </div>
  );
}

/** The card of the session pages: an outside service's mini player while it plays the session's music. */
export function MiniMusicPlayer() {
  const { colors } = useBrexTheme();
  const musicService = useBloc(musicServiceBlocKey);
  const { musicServiceType, hasBackgroundMusic } = useBlocState(musicService, (s) => ({ musicServiceType: s.musicServiceType, hasBackgroundMusic: s.hasBackgroundMusic }));
  // Other services get no card at all. The check stands after the hooks because React needs the
  // same hooks to run on each render.
  if (musicServiceType !== MusicServiceType.spotify && musicServiceType !== MusicServiceType.appleMusic) return null;
  // When hasBackgroundMusic turns false the card stays but its player unmounts, which sends that
  // player's close event. Switching between the two services likewise closes one player and
  // initializes the other.
  return (
    <div data-testid="mini-music-player" style={{ ...AppBoxDecorations.musicPlayer.style, backgroundColor: colors.surface.css, margin: ScreenMetrics.w(2), display: 'flex', justifyContent: 'space-between' }}>
      {hasBackgroundMusic ? (
        <div style={{ margin: `0 ${ScreenMetrics.w(2)}px`, flex: 1 }}>{musicServiceType === MusicServiceType.spotify ? <SpotifyMiniPlayerContent /> : <AppleMusicMiniPlayer />}</div>
      ) : null}
    </div>
  );
}

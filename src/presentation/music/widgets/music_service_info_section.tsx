/*
 * Draws the music block of a tool page: the source's icon, its artist and track lines, and a
 * button to change the source. The source comes from the app-wide holder and the track name from
 * the built-in player, while outside services supply their lines and popup through an optional set
 * of views. On mount the tool's stored source is sent to the holder; later choices go back to the
 * host through onMusicServiceChanged, so that the tool's settings can follow.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { ToolType } from '../../../common/enums/tool_type';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppColors } from '../../theme/app_colors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { brexMusicPlayerBlocKey } from '../brex_music_player/brex_music_player_bloc_key';
import { BrexMusicPlaylistPopup } from '../brex_music_playlist_popup';
import { musicServiceBlocKey } from '../music_service/music_service_bloc_key';
import { externalMusicViewsKey } from './external_music_lines_key';
import { MusicServiceSelectionPopup } from './music_service_selection_popup';

export interface MusicServiceInfoSectionProps {
  /** The source stored in the tool's settings; absent: the app's current choice stays. */
  readonly musicServiceType?: MusicServiceType;
  readonly rivorType: RivorType;
  /**
   * Also the key into the player's track map, so the line shows this tool's own track.
   */
  readonly toolType: ToolType;
  /** The host stores the source in its tool's settings. */
  readonly onMusicServiceChanged: (type: MusicServiceType) => void;
}

/** Which music goes with the session, a tap to open its player, and the change of source. */
export function MusicServiceInfoSection({ musicServiceType, rivorType, toolType, onMusicServiceChanged }: MusicServiceInfoSectionProps) {
  const { t } = useTranslation();
  const { textTheme, isDarkMode } = useBrexTheme();
  const musicService = useBloc(musicServiceBlocKey);
  const player = useBloc(brexMusicPlayerBlocKey);
  // May be absent; the outside lines then fall back to the no-track text and tapping the row opens
  // no popup.
  const external = useOptionalBloc(externalMusicViewsKey);
  const type = useBlocState(musicService, (s) => s.musicServiceType);
  const brexTrackName = useBlocState(player, (s) => s.currentTrackMap.get(toolType)?.name ?? '');
  // Limits the start-up events to one round per mounted block. The effect runs again when a prop
  // changes, and without this mark it would send the stored source again over a choice made since.
  const started = useRef(false);
  const tint = isDarkMode ? AppColors.teal : AppColors.deepBlue;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The state read here is the one before the setup just sent.
    const before = musicService.state.musicServiceType;
    if (musicServiceType) musicService.add({ type: 'setup', musicServiceType: musicServiceType });
    if (before === MusicServiceType.brex) player.add({ type: 'initBrexPlayer', rivorType, toolType, isBackgroundMode: false });
  }, [musicService, player, musicServiceType, rivorType, toolType]);

  const changeService = () =>
    void BrexOverlays.showDialog(<MusicServiceSelectionPopup rivorType={rivorType} toolType={toolType} onMusicServiceSelected={onMusicServiceChanged} />);

  // Opens the player of the given source, waits for the dialog and then reports that source to the
  // host. With no source, or with no popup to show, it returns early and the host is not told.
  const openPlayer = async (opened: MusicServiceType) => {
    if (opened === MusicServiceType.none) return;
    if (opened === MusicServiceType.brex) {
      await BrexOverlays.showDialog(<BrexMusicPlaylistPopup pillar={rivorType} tool={toolType} isBackgroundMode={false} />, { barrierDismissible: false });
    } else {
      const popup = external?.playerPopup(opened);
      if (!popup) return;
      await BrexOverlays.showDialog(popup);
    }
    onMusicServiceChanged(opened);
  };

  const playing = external?.nowPlaying(type);
  // An undefined artist draws a blank gap, an empty one an empty text line. With brex and the
  // track Ocean the pair is '' and 'Ocean'; with none it is undefined and the no-service text. For
  // outside services || also replaces an empty track title.
  const [artist, track] =
    type === MusicServiceType.none
      ? [undefined, t('no_music_service_selected')]
      : type === MusicServiceType.brex
        ? ['', brexTrackName === '' ? t('no_track_is_selected') : brexTrackName]
        : [playing?.artist ?? '', playing?.track || t('no_track_is_selected')];

  // With no source chosen, the row itself opens the choice, so the change button below is left
  // out.
  return (
    <div data-testid="music-service-info" data-service={type.name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => (type === MusicServiceType.none ? changeService() : void openPlayer(type))}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are handled here to match a click.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Keeps Space from scrolling the page.
          e.preventDefault();
          if (type === MusicServiceType.none) changeService();
          else void openPlayer(type);
        }}
        style={{ display: 'flex', alignItems: 'flex-end', width: '100%', cursor: 'pointer' }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: ScreenMetrics.h(2) }} />
          {artist === undefined ? <div style={{ height: ScreenMetrics.h(2) }} /> : <span style={{ ...textTheme.titleSmall.css, fontWeight: 700 }}>{artist}</span>}
          <span data-testid="music-track-line" style={textTheme.bodyMedium.css}>
            {track}
          </span>
        </div>
        <SvgPicture asset={type.iconPath} width={ScreenMetrics.w(8)} color={type === MusicServiceType.appleMusic ? undefined : tint} />
      </div>
      {type === MusicServiceType.none ? null : (
        <>
          <div style={{ height: ScreenMetrics.h(4) }} />
          <BrexTextButton label={t('change_music_service_button_text')} onTap={changeService} />
        </>
      )}
    </div>
  );
}

/*
 * Shows the built-in tracks in groups and turns taps into events for the shared player, whose
 * state in turn drives what is drawn. Opening sends one init event with the opener's values, and
 * leaving the screen sends a close event. Playing state, selection and volume are read from the
 * player's state, not kept here. In background mode the opener also hears of volume changes as
 * they happen, and of the track once the select button is tapped. The close button gives up the
 * choice, while the select button keeps it.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import { MusicServiceType } from '../../common/enums/music_service_type';
import type { RivorType } from '../../common/enums/rivor_type';
import type { ToolType } from '../../common/enums/tool_type';
import { BrexHorizontalDivider } from '../UIkit/brex_horizontal_divider';
import { BrexIconButton } from '../UIkit/brex_icon_button';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { PrimaryButton } from '../UIkit/primary_button';
import { SvgPicture } from '../UIkit/svg_picture';
import { AppBoxDecorations } from '../theme/app_box_decorations';
import { pillarColor } from '../theme/pillar_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { brexMusicPlayerBlocKey } from './brex_music_player/brex_music_player_bloc_key';
import { brexMusicCategories, brexMusicCategoryKey, type BrexMusicCategory, type BrexTrackModel } from '../common/music/brex_track_model';
import { musicServiceBlocKey } from './music_service/music_service_bloc_key';
import { MusicServiceSelectionPopup } from './widgets/music_service_selection_popup';
import { textSize } from '../theme/text_scale';
import { F } from '../../common/config/flavors';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { BrexTrackVolumeBar } from './widgets/brex_track_volume_bar';

export interface BrexMusicPlaylistPopupProps {
  readonly pillar: RivorType;
  readonly tool: ToolType;
  /**
   * The opener keeps the chosen track and volume itself (a phase's music). Default: when it passes
   * `onTrackSelected`.
   */
  readonly isBackgroundMode?: boolean;
  /**
   * Together with the volume below, this is read only when the popup opens; changing either prop
   * later does not reach the player.
   */
  readonly currentTrack?: BrexTrackModel;
  /** 0.0 to 1.0. */
  readonly currentVolume?: number;
  /**
   * Called from the select button in background mode, not on each tap of a row, so the opener
   * receives only the final choice.
   */
  readonly onTrackSelected?: (track: BrexTrackModel) => void;
  /** In background mode: the slider value divided by 100, clamped to 0..1. */
  readonly onVolumeChanged?: (volume: number) => void;
}

/** The playlist's groups in their fixed order, each with its tracks by name, case aside. */
export function groupedTracks(playlist: readonly BrexTrackModel[]): Array<[BrexMusicCategory, BrexTrackModel[]]> {
  const groups = new Map<BrexMusicCategory, BrexTrackModel[]>();
  // Each step builds a new array for the group, so the given playlist is left as it is.
  for (const track of playlist) groups.set(track.musicCategory, [...(groups.get(track.musicCategory) ?? []), track]);
  const byName = (a: BrexTrackModel, b: BrexTrackModel) => {
    // Compares lower-cased names by character code, not by the rules of a language, so the order
    // is the same in every locale.
    const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  };
  // Filtering the fixed category list, rather than walking the map, is what sets the order of the
  // groups: the map itself follows the first appearance in the playlist. Categories without tracks
  // drop out, so an empty playlist gives an empty list.
  return brexMusicCategories.filter((category) => groups.has(category)).map((category) => [category, [...(groups.get(category) ?? [])].sort(byName)]);
}

/**
 * The built-in tracks by group: a tap on a row plays the track and makes it the tool's choice, the
 * round button previews it, the bar sets the volume. Everything goes through the app-wide player,
 * which the popup stops when it leaves the screen.
 */
export function BrexMusicPlaylistPopup(props: BrexMusicPlaylistPopupProps) {
  const { t } = useTranslation();
  const { colors, textTheme, isDarkMode } = useBrexTheme();
  const player = useBloc(brexMusicPlayerBlocKey);
  const musicService = useOptionalBloc(musicServiceBlocKey);
  const log = useOptionalBloc(diagnosticLogToken);
  const state = useBlocState(player);
  // An explicit false wins over the presence of `onTrackSelected`, because `??` only replaces null
  // and undefined. With neither prop given the result is false.
  const background = props.isBackgroundMode ?? props.onTrackSelected !== undefined;
  const tint = isDarkMode ? colors.textPrimary : pillarColor(props.pillar);
  // Keeps its value through the strict mode remount, so the init event is not sent a second time
  // and does not reset the player.
  const opened = useRef(false);

  // Tells the delayed stop below whether the popup is really gone. It is a ref because the timer
  // must see the value at the time it fires, not the one from the render.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      F.logger.presentation.info(`-- [MUSIC] Initializing music player for RivorType: ${props.pillar.toString()}, ToolType: ${props.tool.toString()}, backgroundMode: ${background}`);
      player.add({ type: 'initBrexPlayer', rivorType: props.pillar, toolType: props.tool, isBackgroundMode: background, initialTrack: props.currentTrack, initialVolume: props.currentVolume });
    }
    return () => {
      mounted.current = false;
      // Strict mode unmounts and remounts once in development; the stop waits a turn for that.
      setTimeout(() => {
        // In a strict mode remount the effect has set the flag back to true by now, so nothing is
        // sent. After a real unmount it is still false and the player stops. The event leaves out
        // `isMusicSelected`, since only an explicit false is meant to drop the current track, and
        // a choice made with the select button has to survive.
        if (!mounted.current) player.add({ type: 'closeBrexPlayer' });
      }, 0);
    };
    // The opening is sent once, with the values the popup was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  // The false tells the player to drop the current track as well. The popup has to be popped
  // before the service dialog is shown, because popping the top afterwards would hit the new
  // dialog instead.
  const close = () => {
    player.add({ type: 'closeBrexPlayer', isMusicSelected: false });
    BrexOverlays.popTop();
    // For an opener that keeps its own music, such as a phase, closing leaves the session's music
    // service alone.
    if (background) return;
    // Closing the playlist switches the session music off and offers the services again.
    musicService?.add({ type: 'setup', musicServiceType: MusicServiceType.none });
    void BrexOverlays.showDialog(<MusicServiceSelectionPopup rivorType={props.pillar} toolType={props.tool} onMusicServiceSelected={() => undefined} />);
  };

  const handleTrackSelection = (track: BrexTrackModel) => {
    log?.logMessage(`[MUSIC] clicked Track selected: ${track.name}`);
    F.logger.presentation.info(`-- [MUSIC] clicked Track selected: ${track.name}`);
    // The popup stays open and `onTrackSelected` is not called here, so the user can try several
    // tracks before settling on one.
    player.add({ type: 'selectBrexTrack', toolType: props.tool, track });
  };

  const handleTogglePlayPause = (id: number) => {
    log?.logMessage(`[MUSIC] clicked Toggle Play/Pause for track ID: ${id}`);
    F.logger.presentation.info(`-- [MUSIC] clicked Toggle Play/Pause for track ID: ${id}`);
    player.add({ type: 'toggleBrexPlayPause', id });
  };

  const select = () => {
    // Read from the player at the moment of the tap rather than from the last render, so a track
    // picked just before is not missed. Without a current track the tap does nothing and the popup
    // stays open.
    const current = player.state.currentTrack;
    if (!current) return;
    // Outside background mode there is nothing to hand over, because tapping the row already sent
    // the track to the player together with its tool.
    if (background) props.onTrackSelected?.(current);
    BrexOverlays.popTop();
  };

  const groups = groupedTracks(state.playlist);
  return (
    <div
      data-testid="brex-music-playlist"
      style={{ ...AppBoxDecorations.musicPlayer.style, backgroundColor: colors.background.css, padding: ScreenMetrics.w(4), display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BrexIconButton asset="assets/icons/ic_close.svg" label={t('close')} onTap={close} color={tint} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ overflowY: 'auto', flex: 1 }} role="radiogroup" aria-label={t('choose_music_track')}>
        {groups.map(([category, tracks], i) => (
          <section key={category} data-category={category}>
            <h3 style={{ ...textTheme.titleMedium.css, fontWeight: 700, fontSize: textSize(18), color: tint.css, margin: '16px 8px 8px' }}>{t(brexMusicCategoryKey(category))}</h3>
            {tracks.map((track, k) => {
              // Matched by id, since the playlist's entry and the current track may be different
              // objects. With no current track the right side is undefined and no row is marked.
              const selected = track.id === state.currentTrack?.id;
              return (
                <div key={track.id}>
                  {k > 0 && <BrexHorizontalDivider />}
                  <div
                    role="radio"
                    tabIndex={0}
                    aria-checked={selected}
                    aria-busy={track.isLoadingAudio}
                    data-track={track.path}
                    onClick={() => !track.isLoadingAudio && handleTrackSelection(track)}
                    onKeyDown={(e) => {
                      // A div with the radio role gets no key handling from the browser, so Enter
                      // and space are wired by hand, with the same loading guard as the click.
                      if ((e.key === 'Enter' || e.key === ' ') && !track.isLoadingAudio) {
                        // Without this, the space key would also scroll the list.
                        e.preventDefault();
                        handleTrackSelection(track);
                      }
                    }}
                    style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 8, borderRadius: 6, cursor: 'pointer', backgroundColor: selected ? pillarColor(props.pillar).withOpacity(0.2).css : 'transparent' }}
                  >
                    <button
                      type="button"
                      disabled={track.isLoadingAudio}
                      aria-label={t(track.isPlaying ? 'music_pause' : 'music_play')}
                      onClick={(e) => {
                        // Without this the click would bubble up to the row and select the track
                        // as well, turning a preview into a choice.
                        e.stopPropagation();
                        handleTogglePlayPause(track.id);
                      }}
                      style={{ width: 38, height: 38, borderRadius: '50%', border: `1px solid ${tint.css}`, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 3 }}
                    >
                      {track.isLoadingAudio ? (
                        <span role="progressbar" style={{ width: 20, height: 20, border: `1.5px solid ${tint.css}`, borderTopColor: 'transparent', borderRadius: '50%' }} />
                      ) : (
                        <SvgPicture asset={track.isPlaying ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} width={28} color={tint} />
                      )}
                    </button>
                    <span style={{ ...textTheme.titleSmall.css, flex: 4 }}>{track.name}</span>
                    <span style={{ flex: 1 }} />
                  </div>
                </div>
              );
            })}
            {i < groups.length - 1 && (
              <>
                <div style={{ height: 12 }} />
                <hr style={{ margin: '0 8px', border: 'none', borderTop: `1px solid ${colors.textPrimary.withOpacity(0.15).css}` }} />
              </>
            )}
          </section>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <BrexTrackVolumeBar
        volume={state.currentVolume * 100}
        rivorType={props.pillar}
        toolType={props.tool}
        onChanged={(v) => {
          // The bar counts in percent and the opener in 0 to 1: a player volume of 0.8 is shown as
          // 80, and a slider value of 35 is reported as 0.35. Outside background mode the callback
          // is not called, even when one was passed.
          if (background) props.onVolumeChanged?.(Math.min(1, Math.max(0, v / 100)));
        }}
      />
      <div style={{ height: 36 }} />
      <PrimaryButton label={t('select_button_text')} pillar={props.pillar} onTap={select} />
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../common/bloc/bloc_react';
import type { RivorType } from '../../common/enums/rivor_type';
import type { ToolType } from '../../common/enums/tool_type';
import { BrexHorizontalDivider } from '../UIkit/brex_horizontal_divider';
import { BrexIconButton } from '../UIkit/brex_icon_button';
import { BrexSlider } from '../UIkit/brex_slider';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { PrimaryButton } from '../UIkit/primary_button';
import { SvgPicture } from '../UIkit/svg_picture';
import { pillarColor } from '../theme/pillar_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexMusicPlayerBloc } from './brex_music_player/brex_music_player_bloc';
import { SelectBrexTrackEvent } from './brex_music_player/brex_music_player_event';
import type { BrexTrackModel } from './models/brex_track_model';
import { brexTracks } from './models/brex_tracks';

export interface BrexMusicPlaylistPopupProps {
  readonly pillar: RivorType;
  readonly tool: ToolType;
  readonly currentTrack: BrexTrackModel;
  /** 0.0 to 1.0. */
  readonly currentVolume: number;
  readonly onTrackSelected: (track: BrexTrackModel) => void;
  /** In phase-track mode: the slider value divided by 100, clamped to 0..1. */
  readonly onVolumeChanged: (volume: number) => void;
}

/** The built-in track picker in its phase-track mode: a track for one phase and its volume, the music source unchanged. */
export function BrexMusicPlaylistPopup(props: BrexMusicPlaylistPopupProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const scope = useNavigatorScope();
  const player = useOptionalBloc(BrexMusicPlayerBloc);
  const [selected, setSelected] = useState(props.currentTrack);
  const [volume, setVolume] = useState(props.currentVolume);
  const audio = useRef<HTMLAudioElement | undefined>(undefined);

  useEffect(() => {
    const element = new Audio();
    audio.current = element;
    return () => {
      element.pause();
      element.removeAttribute('src');
      audio.current = undefined;
    };
  }, []);

  const choose = (track: BrexTrackModel) => {
    setSelected(track);
    player?.add(new SelectBrexTrackEvent(props.tool, track));
    const element = audio.current;
    if (!element) return;
    element.src = `/${track.assetPath}`;
    element.volume = volume;
    void element.play().catch(() => undefined);
  };

  return (
    <div data-testid="brex-music-playlist" style={{ backgroundColor: colors.surface.css, borderRadius: 16, padding: ScreenMetrics.w(4), display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1.5) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={textTheme.titleMedium.css}>{t('choose_music_track')}</span>
        <BrexIconButton asset="assets/icons/ic_close.svg" label={t('close')} onTap={() => scope.pop()} color={colors.textPrimary} />
      </div>
      <div role="radiogroup" aria-label={t('choose_music_track')}>
        {brexTracks.map((track, i) => (
          <div key={track.file}>
            {i > 0 && <BrexHorizontalDivider />}
            <div
              role="radio"
              tabIndex={0}
              aria-checked={track.file === selected.file}
              data-track={track.file}
              onClick={() => choose(track)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  choose(track);
                }
              }}
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 8, borderRadius: 6, cursor: 'pointer', backgroundColor: track.file === selected.file ? pillarColor(props.pillar).withOpacity(0.2).css : 'transparent' }}
            >
              <SvgPicture asset="assets/icons/ic_music_graph.svg" width={20} color={colors.textPrimary} />
              <span style={textTheme.titleSmall.css}>{track.name}</span>
            </div>
          </div>
        ))}
      </div>
      <BrexSlider
        min={0}
        max={100}
        value={volume * 100}
        pillar={props.pillar}
        ariaLabel={t('music_volume')}
        onChanged={(v) => {
          const next = Math.min(1, Math.max(0, v / 100));
          setVolume(next);
          if (audio.current) audio.current.volume = next;
          props.onVolumeChanged(next);
        }}
      />
      <PrimaryButton
        label={t('select_button_text')}
        pillar={props.pillar}
        onTap={() => {
          props.onTrackSelected(selected);
          scope.pop();
        }}
      />
    </div>
  );
}

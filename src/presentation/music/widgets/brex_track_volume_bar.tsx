import { useTranslation } from 'react-i18next';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { ToolType } from '../../../common/enums/tool_type';
import { useBloc } from '../../../common/bloc/bloc_react';
import { BrexSlider } from '../../UIkit/brex_slider';
import { SvgPicture } from '../../UIkit/svg_picture';
import { pillarColor } from '../../theme/pillar_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { brexMusicPlayerBlocKey } from '../brex_music_player/brex_music_player_bloc_key';

interface BrexTrackVolumeBarProps {
  /** 0 to 100. */
  readonly volume: number;
  readonly rivorType: RivorType;
  readonly toolType: ToolType;
  /** The new value, 0 to 100, after the player has been told. */
  readonly onChanged: (volume: number) => void;
}

/**
 * The built-in player's volume. It keeps no value of its own: the thumb shows the volume it is
 * given, which moves once the player's state carries the new one.
 */
export function BrexTrackVolumeBar({ volume, rivorType, toolType, onChanged }: BrexTrackVolumeBarProps) {
  const { t } = useTranslation();
  const { colors, isDarkMode } = useBrexTheme();
  const player = useBloc(brexMusicPlayerBlocKey);
  const tint = isDarkMode ? colors.textPrimary : pillarColor(rivorType);
  return (
    <div data-testid="brex-track-volume-bar">
      <div style={{ height: 15 }} />
      <BrexSlider
        min={0}
        max={100}
        value={volume}
        pillar={rivorType}
        ariaLabel={t('music_volume')}
        onChanged={(v) => {
          player.add({ type: 'setBrexVolume', toolType, volume: v });
          onChanged(v);
        }}
      />
      <div style={{ height: 20 }} />
      <div aria-hidden style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SvgPicture asset="assets/icons/ic_volume_down_new.svg" width={ScreenMetrics.h(3)} color={tint} />
        <SvgPicture asset="assets/icons/ic_volume_up_new.svg" width={ScreenMetrics.h(3)} color={tint} />
      </div>
    </div>
  );
}

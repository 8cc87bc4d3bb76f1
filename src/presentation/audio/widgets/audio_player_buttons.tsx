/*
 * Draws the player's row of controls and reports each press through a callback. It keeps no
 * playback state: `isPlaying` comes from the caller and decides the middle button's icon and
 * label, so a press changes the picture only once the caller passes a new value.
 */
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { BoxShadow } from '../../theme/box_shadow';
import { SvgPicture } from '../../UIkit/svg_picture';

interface AudioPlayerButtonsProps {
  readonly onPlayPause: () => void;
  readonly onRewind: () => void;
  readonly onSkip: () => void;
  /**
   * Left out, the button is not drawn at all rather than disabled, and the remaining ones spread
   * over the full width: five buttons with both callbacks, three with neither.
   */
  readonly onPrevious?: () => void;
  readonly onNext?: () => void;
  readonly isPlaying: boolean;
}

/**
 * Shared by all the buttons; the play button spreads it first and then adds its round shape and
 * shadow.
 */
const plain = { background: 'transparent', border: 'none', padding: 4, cursor: 'pointer', display: 'inline-flex' } as const;

/** Previous, rewind 15, play or pause, skip 15 and next; previous and next only when given. */
export function AudioPlayerButtons({ onPlayPause, onRewind, onSkip, onPrevious, onNext, isPlaying }: AudioPlayerButtonsProps) {
  const { t } = useTranslation();
  const { colors, isDarkMode: isDark } = useBrexTheme();
  const side = ScreenMetrics.w(8);
  // Called as a function, not used as a component: a component type created anew on each render
  // would make React remount the buttons. The label becomes the `aria-label`, since the picture
  // alone gives the button no text.
  const icon = (asset: string, label: string, onTap: () => void) => (
    <button type="button" style={plain} aria-label={label} onClick={onTap}>
      <SvgPicture asset={asset} width={side} color={colors.textPrimary} />
    </button>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}>
      {onPrevious && icon('assets/icons/ic_go_back.svg', t('audio_player_previous'), onPrevious)}
      {icon('assets/icons/ic_rewind_15.svg', t('audio_player_rewind'), onRewind)}
      <button
        type="button"
        style={{ ...plain, borderRadius: '50%', boxShadow: isDark ? 'none' : BoxShadow.cssOf(AppBoxDecorations.musicPlayer.boxShadow) }}
        aria-label={isPlaying ? t('audio_player_pause') : t('audio_player_play')}
        onClick={onPlayPause}
      >
        <SvgPicture asset={isPlaying ? 'assets/icons/ic_audio_player_pause.svg' : 'assets/icons/ic_audio_player_play.svg'} width={ScreenMetrics.w(16)} />
      </button>
      {icon('assets/icons/ic_skip_15.svg', t('audio_player_skip'), onSkip)}
      {onNext && icon('assets/icons/ic_go_forward.svg', t('audio_player_next'), onNext)}
    </div>
  );
}

/*
 * Draws a one-row card in which the label takes the free width and the value and actions keep
 * their own size at the end. The value comes from ready-made text or a formatted duration, and the
 * optional buttons are left to `RoundActions`, which gets the tap handlers unchanged.
 */
import type { Duration } from 'luxon';
import { useTranslation } from 'react-i18next';
import { DurationExtension } from '../../../common/formatting/duration_extension';
import { AutoSizeText } from '../../UIkit/auto_size_text';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { RoundActions } from './round_actions';

interface AverageRoundTileProps {
  readonly iconPath?: string;
  /** Default: the translation of "average_time". */
  readonly label?: string;
  /**
   * Used only when `valueText` is undefined; with neither of them, the value element is left out
   * altogether.
   */
  readonly duration?: Duration;
  /** Shown in place of the duration. */
  readonly valueText?: string;
  /**
   * Leaving out a handler does not hide its button, which is still drawn and does nothing when
   * tapped; only `isReadOnly` removes the pair.
   */
  readonly onDeleteTap?: () => void;
  readonly onEditTap?: () => void;
  /** Without it, the edit and delete actions follow the value. */
  readonly isReadOnly?: boolean;
}

/** One figure of a result on a soft card: icon, label and value (the average round, a heart rate, calories). */
export function AverageRoundTile({ iconPath = 'assets/icons/ic_clock.svg', label, duration, valueText, onDeleteTap, onEditTap, isReadOnly }: AverageRoundTileProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  const style = textStyles.semiBold14B.copyWith({ fontSize: 20 });
  // `??` skips only null and undefined, so an empty `valueText` still wins over a duration and
  // renders an empty value.
  const value = valueText ?? (duration ? DurationExtension.toFormattedString(duration) : undefined);
  return (
    <div
      data-testid="average-round-tile"
      style={{
        ...AppBoxDecorations.cardBoxDecoration.style,
        backgroundColor: colors.secondary.css,
        padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(3)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SvgPicture asset={iconPath} width={ScreenMetrics.h(2)} color={colors.textPrimary} />
      <span style={{ width: ScreenMetrics.w(2), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText text={label ?? t('average_time')} style={style} minFontSize={12} maxLines={1} />
      </span>
      {value !== undefined && (
        <span data-testid="average-round-value" style={{ flex: 'none' }}>
          <AutoSizeText text={value} style={style} minFontSize={12} maxLines={1} />
        </span>
      )}
      {!isReadOnly && <RoundActions onEditTap={onEditTap} onDeleteTap={onDeleteTap} gap={ScreenMetrics.w(1)} />}
    </div>
  );
}

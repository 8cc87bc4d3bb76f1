/*
 * Draws three cold tools as picture-and-title cards, two side by side and one centred below. The
 * outer component picks the picture files by theme and translates the titles; a card takes both as
 * plain props and reads its colours and text style from the theme itself. Pointer events are off
 * on the outer box, so the cards inside it get no taps.
 */
import { useTranslation } from 'react-i18next';
import { AutoSizeText } from '../../../UIkit/auto_size_text';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { AppColors } from '../../../theme/app_colors';
import { BoxShadow } from '../../../theme/box_shadow';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';

/**
 * Built once at module load and shared by the cards, unlike the surface and text colours, which
 * are read from the theme at each render.
 */
const shadow = new BoxShadow(AppColors.cardShadow, 0, 1, 10, 2);

/** One guided cold tool as a card; in the tutorial it only shows, it does not open. */
export function ColdExerciseItem({ imagePath, title }: { readonly imagePath: string; readonly title: string }) {
  const { colors, textStyles } = useBrexTheme();
  // With border-box the padding counts inside the 40 by 23 size. Picture and title split the rest
  // 2 to 1, and the zero minimum height lets the picture's part shrink instead of pushing the
  // title out.
  return (
    <div
      data-testid="cold-exercise-item"
      style={{
        width: ScreenMetrics.w(40),
        height: ScreenMetrics.h(23),
        boxSizing: 'border-box',
        padding: `${ScreenMetrics.w(3)}px ${ScreenMetrics.w(6)}px`,
        background: colors.surface.css,
        borderRadius: 16,
        boxShadow: shadow.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ flex: 2, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <SvgPicture asset={imagePath} width={ScreenMetrics.w(26)} height={ScreenMetrics.h(12)} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <AutoSizeText text={title} style={textStyles.extraBold16.copyWith({ color: colors.textPrimary })} minFontSize={10} maxLines={2} ellipsis textAlign="center" />
      </div>
    </div>
  );
}

/** The guided cold shower, the guided ice bath and the twenty-day challenge, as the tutorial's cold page shows them. */
export function GuidedColdShowerTools() {
  const { t } = useTranslation();
  const { isDarkMode } = useBrexTheme();
  // Goes into the file names, so a picture needs both variants: dark mode loads
  // guided_ice_bath_dark.png.
  const mode = isDarkMode ? 'dark' : 'light';
  return (
    <div data-testid="guided-cold-shower-tools" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: ScreenMetrics.w(3) }}>
        <ColdExerciseItem imagePath={`assets/images/guided_cold_shower_${mode}.png`} title={t('guided_cold_shower')} />
        <ColdExerciseItem imagePath={`assets/images/guided_ice_bath_${mode}.png`} title={t('guided_ice_bath')} />
      </div>
      <div style={{ height: ScreenMetrics.h(1) }} />
      <ColdExerciseItem imagePath={`assets/images/twenty_day_cold_shower_${mode}.png`} title={t('twenty_day_challenge_title')} />
    </div>
  );
}

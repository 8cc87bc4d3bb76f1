/*
 * Draws the home tab as an overlay pinned to the foot of its positioned container. The wrapper
 * spans the full width but ignores pointer events, so taps beside the button reach whatever lies
 * beneath, and the button switches them back on for itself. One compact flag picks the size,
 * hexagon, gaps and logo width together. It holds no selection of its own: the owner passes the
 * selected index in and hears of taps through the callback.
 */
import { useTranslation } from 'react-i18next';
import { isTabBarCompact } from '../theme/app_dimensions';
import { BoxShadow } from '../theme/box_shadow';
import { HexagonPathBuilder } from '../theme/hexagon_path_builder';
import { useBrexTheme } from '../theme/use_brex_theme';
import { PlainButton } from './plain_button';
import { SvgPicture } from './svg_picture';
import { useBottomSystemInset } from './use_bottom_system_inset';
import { AppColors } from '../theme/app_colors';
import { unselectedTabOpacity } from './unselected_tab_opacity';

interface BottomCenteredHomeButtonProps {
  readonly selectedIndex: number;
  readonly onTap?: () => void;
}

/**
 * Must match the owner's tab numbering, since both the label's opacity and aria-current depend on
 * this comparison.
 */
const homeIndex = 1;
const fullSize = 70;
/** The compact bar's hexagon: it sits in the strip beside the side tabs. */
const compactSize = 28;
const glow = BoxShadow.cssOf([new BoxShadow(AppColors.homeButtonGlow, 0, 0, 32, 0)]);
/**
 * The svg below has no viewBox, so path coordinates are plain pixels: each path has to be built
 * for the same size that is later given to the svg.
 */
const fullHexagon = new HexagonPathBuilder(10).path({ width: fullSize, height: fullSize });
const compactHexagon = new HexagonPathBuilder(4).path({ width: compactSize, height: compactSize });

/** The home tab: a hexagon with the app logo in the bar's notch, its label below. */
export function BottomCenteredHomeButton({ selectedIndex, onTap }: BottomCenteredHomeButtonProps) {
  const { colors, textTheme } = useBrexTheme();
  const { t } = useTranslation();
  const compact = isTabBarCompact();
  const inset = useBottomSystemInset() > 0 ? 10 : 0;
  // Only the presence of a system inset counts, not its amount: a full bar with one sits at 10 +
  // 20 = 30, a compact bar without one at 0 + 2 = 2.
  const bottom = inset + (compact ? 2 : 20);
  const size = compact ? compactSize : fullSize;
  const hexagon = compact ? compactHexagon : fullHexagon;
  const labelColor = selectedIndex === homeIndex ? colors.textPrimary : colors.textPrimary.withOpacity(unselectedTabOpacity);
  return (
    <div data-testid="bottom-centered-home-button" style={{ position: 'absolute', left: 0, right: 0, bottom, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <PlainButton
        onClick={onTap}
        aria-current={selectedIndex === homeIndex ? 'page' : undefined}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'auto' }}
      >
        <span style={{ width: size, height: size, borderRadius: '50%', boxShadow: glow, position: 'relative', display: 'block' }}>
          <svg width={size} height={size} aria-hidden="true" focusable="false" style={{ position: 'absolute', inset: 0 }}>
            <path d={hexagon} fill={colors.surface.css} />
          </svg>
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgPicture asset="assets/icons/ic_app_logo.svg" width={compact ? 14 : 25} />
          </span>
        </span>
        <span style={{ height: compact ? 2 : 20 }} />
        <span data-color={labelColor.css} style={{ ...textTheme.labelSmall.css, color: labelColor.css }}>
          {t('home')}
        </span>
      </PlainButton>
    </div>
  );
}

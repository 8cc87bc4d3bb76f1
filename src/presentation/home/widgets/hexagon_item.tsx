import { useTranslation } from 'react-i18next';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppColors } from '../../theme/app_colors';
import { BrexColor } from '../../theme/brex_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { textSize } from '../../theme/text_scale';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { HexagonPillarTutorialState, TutorialState } from '../../common/tutorial/tutorial_state';
import { hexagonLabelOpacity, hexagonOpacity } from './hexagon_opacity';

interface HexagonItemProps {
  /** The tutorial page shown, when drawn inside the tutorial. */
  readonly tutorialState?: TutorialState;
  readonly pillar: HexagonPillarTutorialState;
  readonly padding?: number;
  readonly onTap: () => void;
}

const hexagonWidthPercent = 40;

/** One pillar hexagon of the home screen: its picture, icon and two-line name. */
export function HexagonItem({ tutorialState, pillar, padding = 0, onTap }: HexagonItemProps) {
  const { t } = useTranslation();
  const { colorTheme, colors, textStyles, inks } = useBrexTheme();
  const dark = colorTheme.isDark;
  // The pillar's colour draws its icon; its name takes that hue's text shade, which reads on the hexagon.
  const nameInk = pillar.iconTextColor === AppColors.hexColdLabel ? inks.hexColdLabel : pillar.iconTextColor === AppColors.hexPowerLabel ? inks.hexPowerLabel : pillar.iconTextColor;
  const nameColor = dark ? colorTheme.textPrimary.withOpacity(0.6) : nameInk;
  const shadeColor = dark ? BrexColor.white.withOpacity(0.25) : BrexColor.black.withOpacity(0.3);
  const opacity = hexagonOpacity(pillar, tutorialState);
  const labelOpacity = hexagonLabelOpacity(pillar, tutorialState);
  const size = ScreenMetrics.w(hexagonWidthPercent);
  const name = pillar.nameIn2Lines(t);
  // The name's type size, but never so large that a word leaves a small hexagon (a zoomed page).
  const nameStyle = { ...textStyles.bold18.css, fontSize: `min(${textSize(18)}, ${Math.round(size * 0.14 * 10) / 10}px)`, textAlign: 'center' as const, whiteSpace: 'pre-line' as const, margin: 0 };
  // White hexagons under the dark mode's white names would hide them: there they take the dark surface.
  const fill = (dark ? colorTheme.surface : BrexColor.white).withOpacity(0.85);
  const layer = { position: 'absolute' as const, inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={name.replace(/\n/g, ' ')}
      data-testid={`hexagon-${pillar.name}`}
      data-opacity={opacity}
      data-label-opacity={labelOpacity}
      style={{ position: 'relative', width: size, height: size, padding, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {dark && (
        <span style={{ ...layer, opacity, transition: 'opacity 200ms' }}>
          <SvgPicture asset={pillar.imageSvg} width={size} color={fill} backdrop />
        </span>
      )}
      <span data-testid="hexagon-fill" style={{ ...layer, opacity, transition: 'opacity 200ms', filter: `drop-shadow(5px 5px 3.5px ${AppColors.hexShadow.withOpacity(0.6).css})` }}>
        <SvgPicture asset={pillar.imageSvg} width={size} color={fill} backdrop />
      </span>
      <span style={{ ...layer, flexDirection: 'column', opacity: labelOpacity, transition: 'opacity 300ms' }}>
        <SvgPicture asset={pillar.iconHexPath} width={size * 0.2} color={dark ? colors.textPrimary.withOpacity(0.6) : pillar.iconTextColor} />
        <span style={{ height: 8 }} />
        <span style={{ position: 'relative' }}>
          <span aria-hidden style={{ ...nameStyle, color: shadeColor.css, position: 'absolute', inset: 0 }}>
            {name}
          </span>
          <span data-testid="hexagon-name" style={{ ...nameStyle, color: nameColor.css, position: 'relative', display: 'block' }}>{name}</span>
        </span>
      </span>
    </button>
  );
}

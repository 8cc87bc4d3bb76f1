import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppBoxDecorations } from '../theme/app_box_decorations';
import { BrexColor } from '../theme/brex_color';
import { HexShapeBorder } from '../theme/hex_shape_border';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { FitText } from './fit_text';
import { HexShapeDecoration } from './hex_shape_decoration';
import { SvgPicture } from './svg_picture';
import { AppColors } from '../theme/app_colors';
import { BrexMuiScope, useBrexMuiTheme } from '../theme/brex_mui_scope';

interface HexButtonSvgProps {
  /** The hexagon's width in pixels. */
  readonly size: number;
  readonly outerColor: BrexColor;
  readonly innerColor: BrexColor;
  readonly label: string;
  readonly labelColor: BrexColor;
  readonly onTap?: () => void;
  /** A dark ring between the rim and the inner hexagon (the stop button). */
  readonly showAdditionalBorder?: boolean;
}

const hexPicture = 'assets/icons/ic_hex_empty.svg';

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{children}</div>;
}

/** The hexagon button of the retention and stopwatch timers: layered hexagon pictures with a label. */
export function HexButtonSvg({ size: s, outerColor, innerColor, label, labelColor, onTap, showAdditionalBorder = false }: HexButtonSvgProps) {
  useBrexTheme();
  const muiTheme = useBrexMuiTheme();
  const rim = ScreenMetrics.w(2.5);
  const inset = ScreenMetrics.w(1.4);
  const touch = s + ScreenMetrics.h(0.5);
  const border = new HexShapeBorder(s);
  const ink = AppColors.deepBlue.withOpacity(showAdditionalBorder ? 0.3 : 0.7);
  const clip = border.outerPath({ left: 0, top: 0, width: touch, height: touch });
  const body1 = muiTheme.typography.body1;
  return (
    <div data-testid="hex-button" style={{ position: 'relative', width: s, height: 1.3 * s }}>
      <Centered>
        <SvgPicture asset={hexPicture} width={s} color={outerColor} />
      </Centered>
      <div data-layer="shadow" style={{ position: 'absolute', left: 0, right: 0, bottom: 0.1 * s, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <HexShapeDecoration shape={border} width={0.8 * s} height={0.8 * s} shadows={AppBoxDecorations.hexButtonBoxShadow} />
      </div>
      {showAdditionalBorder && (
        <Centered>
          <SvgPicture asset={hexPicture} width={s - rim} color={AppColors.charcoal} />
        </Centered>
      )}
      <Centered>
        <SvgPicture asset={hexPicture} width={s - rim - inset} color={innerColor} />
      </Centered>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrexMuiScope>
          <ButtonBase
            onClick={onTap}
            aria-label={label}
            data-ink={ink.css}
            sx={{
              width: touch,
              height: touch,
              flex: 'none',
              clipPath: `path('${clip}')`,
              backgroundColor: 'transparent',
              transition: 'background-color 200ms',
              '&:active': { backgroundColor: ink.css },
              '& .MuiTouchRipple-child': { backgroundColor: ink.css },
            }}
          />
        </BrexMuiScope>
      </div>
      <Centered>
        <FitText maxWidth={0.7 * s} style={{ fontSize: body1.fontSize, fontWeight: body1.fontWeight, color: labelColor.css }}>
          {label}
        </FitText>
      </Centered>
    </div>
  );
}

import Slider from '@mui/material/Slider';
import type { RivorType } from '../../common/enums/rivor_type';
import { BrexColor } from '../theme/brex_color';
import { pillarColor } from '../theme/pillar_color';
import { useBrexTheme } from '../theme/use_brex_theme';
import { appTextRole } from './app_text_role';
import { AppShadows } from '../theme/app_shadows';
import { BrexMuiScope } from '../theme/brex_mui_scope';

/** The halo drawn round the thumb while it is touched. */
export interface SliderOverlayShape {
  readonly radius: number;
}

interface BrexSliderProps {
  readonly min: number;
  readonly max: number;
  readonly value: number;
  /** Snaps to this many equal steps; absent: continuous. */
  readonly divisions?: number;
  /** Shown in the value indicator while the thumb is dragged; absent: no indicator. */
  readonly label?: string;
  readonly onChanged?: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
  /** Absent: no halo. */
  readonly overlayShape?: SliderOverlayShape;
  readonly pillar?: RivorType;
  /** What screen readers announce for the slider; needed unless a visible label names it. */
  readonly ariaLabel?: string;
}

const trackHeight = 5;
const thumbRadius = 8;

/** The themed value slider; in dark mode it keeps the theme colour even for a pillar. */
export function BrexSlider({ min, max, value, divisions, label, onChanged, onChangeEnd, overlayShape, pillar, ariaLabel }: BrexSliderProps) {
  const { colorTheme, isDarkMode, colors } = useBrexTheme();
  const active = pillar && !isDarkMode ? pillarColor(pillar) : colorTheme.textPrimary;
  const inactive = colorTheme.divider;
  const indicatorText = appTextRole(colors, 'bodySmall').copyWith({ color: BrexColor.black, fontWeight: 600 });
  const step = divisions && divisions > 0 && max > min ? (max - min) / divisions : null;
  const halo = overlayShape ? `0 0 0 ${Math.max(0, overlayShape.radius - thumbRadius)}px ${active.withOpacity(0.12).css}` : 'none';
  return (
    <BrexMuiScope>
      <Slider
        min={min}
        max={max}
        value={Math.min(max, Math.max(min, value))}
        step={step}
        marks={step !== null}
        valueLabelDisplay={label !== undefined ? 'auto' : 'off'}
        valueLabelFormat={() => label}
        aria-label={ariaLabel}
        onChange={(_, next) => onChanged?.(next as number)}
        onChangeCommitted={(_, next) => onChangeEnd?.(next as number)}
        data-active-color={active.css}
        sx={{
          color: active.css,
          height: trackHeight,
          padding: `${thumbRadius + 5}px 0`,
          '& .MuiSlider-track': { height: trackHeight, borderRadius: trackHeight / 2, border: 'none', backgroundColor: active.css },
          '& .MuiSlider-rail': { height: trackHeight, borderRadius: trackHeight / 2, opacity: 1, backgroundColor: inactive.css },
          '& .MuiSlider-mark': { display: 'none' },
          '& .MuiSlider-thumb': {
            width: thumbRadius * 2,
            height: thumbRadius * 2,
            backgroundColor: active.css,
            '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: halo },
            '&::before': { boxShadow: AppShadows.sliderThumb },
          },
          // The paddle: a white bubble with a pointed foot above the thumb.
          '& .MuiSlider-valueLabel': {
            ...indicatorText.css,
            backgroundColor: BrexColor.white.css,
            borderRadius: '50% 50% 50% 0',
            transformOrigin: 'bottom left',
            boxShadow: AppShadows.sliderValueLabel,
            '&::before': { display: 'none' },
          },
        }}
      />
    </BrexMuiScope>
  );
}

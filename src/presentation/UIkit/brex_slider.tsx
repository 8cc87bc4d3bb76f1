import Slider from '@mui/material/Slider';
import type { KeyboardEvent } from 'react';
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
  /**
   * How far an arrow key moves a continuous slider (Page Up/Down: ten times as far); default a
   * hundredth of the range. A caller that rounds the value gives its unit, so a key press always
   * reaches the next value it shows.
   */
  readonly keyStep?: number;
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
// A pointer places a continuous slider to a thousandth of its range: finer than a pixel of the
// track. MUI has no truly free mode: without a step it only lands on marks, and there are none.
const pointerResolution = 1000;
const pageKeySteps = 10;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Where a key press takes a continuous slider; undefined for a key that does not move it. */
function continuousKeyTarget(key: string, value: number, min: number, max: number, keyStep: number): number | undefined {
  const moves: Record<string, number> = { ArrowRight: keyStep, ArrowUp: keyStep, ArrowLeft: -keyStep, ArrowDown: -keyStep, PageUp: keyStep * pageKeySteps, PageDown: -keyStep * pageKeySteps };
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const move = moves[key];
  return move === undefined ? undefined : clamp(value + move, min, max);
}

/** The themed value slider; in dark mode it keeps the theme colour even for a pillar. */
export function BrexSlider({ min, max, value, divisions, keyStep, label, onChanged, onChangeEnd, overlayShape, pillar, ariaLabel }: BrexSliderProps) {
  const { colorTheme, isDarkMode, colors } = useBrexTheme();
  const active = pillar && !isDarkMode ? pillarColor(pillar) : colorTheme.textPrimary;
  const inactive = colorTheme.divider;
  const indicatorText = appTextRole(colors, 'bodySmall').copyWith({ color: BrexColor.black, fontWeight: 600 });
  const range = max - min;
  const usable = Number.isFinite(range) && range > 0;
  const divided = usable && divisions !== undefined && Number.isFinite(divisions) && divisions > 0;
  const step = !usable ? 1 : divided ? range / divisions : range / pointerResolution;
  const keyMove = keyStep !== undefined && Number.isFinite(keyStep) && keyStep > 0 ? keyStep : range / 100;
  const halo = overlayShape ? `0 0 0 ${Math.max(0, overlayShape.radius - thumbRadius)}px ${active.withOpacity(0.12).css}` : 'none';
  // What the caller holds may be anything; the thumb shows a place on the track all the same.
  const shown = usable && Number.isFinite(value) ? clamp(value, min, max) : min;
  const report = (next: number | number[], action: ((value: number) => void) | undefined) => {
    if (typeof next === 'number' && Number.isFinite(next)) action?.(clamp(next, min, max));
  };
  // A continuous slider's keys move by the caller's unit, not by the pointer's fine step.
  const onKeyDownCapture = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (divided || !usable) return;
    const next = continuousKeyTarget(event.key, shown, min, max, keyMove);
    if (next === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    if (next === shown) return;
    report(next, onChanged);
    report(next, onChangeEnd);
  };
  return (
    <BrexMuiScope>
      <Slider
        min={min}
        max={max}
        value={shown}
        step={step}
        marks={divided}
        shiftStep={divided ? undefined : keyMove * pageKeySteps}
        disabled={!usable}
        valueLabelDisplay={label !== undefined ? 'auto' : 'off'}
        valueLabelFormat={() => label}
        aria-label={ariaLabel}
        onChange={(_, next) => report(next, onChanged)}
        onChangeCommitted={(_, next) => report(next, onChangeEnd)}
        onKeyDownCapture={onKeyDownCapture}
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

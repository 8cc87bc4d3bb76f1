import Switch from '@mui/material/Switch';
import { useRef } from 'react';
import type { RivorType } from '../../common/enums/rivor_type';
import { BrexColor } from '../theme/brex_color';
import { pillarColor } from '../theme/pillar_color';
import { useBrexTheme } from '../theme/use_brex_theme';
import { AppColors } from '../theme/app_colors';
import { AppShadows } from '../theme/app_shadows';
import { BrexMuiScope } from '../theme/brex_mui_scope';
import { useWordsFit } from './use_words_fit';

interface BrexSwitchToggleProps {
  /** Absent or empty: the row holds only the switch, at its end. */
  readonly label?: string;
  /** Default: the label style's own colour. */
  readonly labelColor?: BrexColor;
  /** Default: the label style's own weight. */
  readonly labelWeight?: number;
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  /** Default: the iOS switch's own grey. */
  readonly inactiveTrackColor?: BrexColor;
  readonly pillar?: RivorType;
  /** What screen readers announce when no label is shown beside the switch. */
  readonly ariaLabel?: string;
}

// The iOS switch: a 51 × 31 pill with a 27 white knob.
const trackWidth = 51;
const trackHeight = 31;
const knob = 27;

/** A labelled on/off row; in dark mode the switch keeps the theme accent even for a pillar. */
export function BrexSwitchToggle({ label, labelColor, labelWeight, value, onChanged, inactiveTrackColor, pillar, ariaLabel }: BrexSwitchToggleProps) {
  const { colorTheme, textTheme, isDarkMode } = useBrexTheme();
  const activeTrack = pillar && !isDarkMode ? pillarColor(pillar) : colorTheme.secondaryAccent;
  const inactiveTrack = inactiveTrackColor ?? AppColors.switchInactiveTrack;
  const hasLabel = label !== undefined && label !== '';
  const labelStyle = textTheme.bodyLarge.copyWith({
    ...(labelColor ? { color: labelColor } : {}),
    ...(labelWeight !== undefined ? { fontWeight: labelWeight } : {}),
  });
  const labelRef = useRef<HTMLSpanElement>(null);
  const fontSize = useWordsFit(labelRef, labelStyle, label);
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      {hasLabel && (
        // The label wraps where the row is narrow (a small or zoomed screen) rather than lose its
        // end, and a word longer than the row makes it smaller.
        <span ref={labelRef} style={{ ...labelStyle.css, ...(fontSize !== undefined ? { fontSize } : {}), flex: 1, minWidth: 0, overflowWrap: 'break-word', marginRight: 8 }}>
          {label}
        </span>
      )}
      <BrexMuiScope>
        <Switch
          checked={value}
          onChange={(_, checked) => onChanged?.(checked)}
          disableRipple
          slotProps={{ input: { 'aria-label': hasLabel ? undefined : ariaLabel } }}
          data-active-track={activeTrack.css}
          data-inactive-track={inactiveTrack.css}
          sx={{
            marginLeft: 'auto',
            flex: 'none',
            width: trackWidth,
            height: trackHeight,
            padding: 0,
            '& .MuiSwitch-switchBase': {
              padding: `${(trackHeight - knob) / 2}px`,
              transitionDuration: '200ms',
              '&.Mui-checked': {
                transform: `translateX(${trackWidth - trackHeight}px)`,
                color: BrexColor.white.css,
                '& + .MuiSwitch-track': { backgroundColor: activeTrack.css, opacity: 1 },
              },
            },
            '& .MuiSwitch-thumb': { width: knob, height: knob, backgroundColor: BrexColor.white.css, boxShadow: AppShadows.switchKnob },
            '& .MuiSwitch-track': { borderRadius: trackHeight / 2, backgroundColor: inactiveTrack.css, opacity: 1 },
          }}
        />
      </BrexMuiScope>
    </label>
  );
}

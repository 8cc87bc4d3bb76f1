import Slider from '@mui/material/Slider';
import { useState } from 'react';
import { Duration } from 'luxon';
import { useTranslation } from 'react-i18next';
import { useBrexTheme } from '../theme/use_brex_theme';
import { twoDigits } from '../../common/formatting/two_digits';
import { BrexMuiScope } from '../theme/brex_mui_scope';

interface BrexAudioSliderProps {
  /** Elapsed whole seconds. */
  readonly progress: number;
  /** Length in whole seconds; 0 while unknown. */
  readonly total: number;
  readonly onSeek?: (position: Duration) => void;
}

const barHeight = 5;
const thumbRadius = 8;
const thumbGlowRadius = 30;

/** m:ss below an hour, h:mm:ss from there. */
function timeLabel(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc(whole / 60) % 60;
  const secs = twoDigits(whole % 60);
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${secs}` : `${minutes}:${secs}`;
}

/** The seek bar of the audio and music players, with elapsed and total time under its ends. */
export function BrexAudioSlider({ progress, total, onSeek }: BrexAudioSliderProps) {
  const { colors, textStyles } = useBrexTheme();
  const { t } = useTranslation();
  const length = Math.max(0, Math.trunc(Number.isFinite(total) ? total : 0));
  const playing = Math.min(length, Math.max(0, Math.trunc(Number.isFinite(progress) ? progress : 0)));
  // While a finger holds the thumb it follows the finger, not the player; the seek goes out on
  // release, and the thumb stays where it was let go until the player reports a new position (or
  // another track).
  const [held, setHeld] = useState<{ readonly at: number; readonly since: number; readonly of: number; readonly dragging: boolean } | undefined>(undefined);
  const elapsed = held && held.of === length && (held.dragging || held.since === playing) ? Math.min(length, Math.max(0, held.at)) : playing;
  const glow = `0 0 0 ${thumbGlowRadius - thumbRadius}px ${colors.textPrimary.withOpacity(0.12).css}`;
  return (
    <div style={{ width: '100%' }}>
      {/* The bar is inset by the thumb radius so the thumb never reaches past either end. */}
      <div style={{ padding: `0 ${thumbRadius}px` }}>
        <BrexMuiScope>
          <Slider
            min={0}
            // An unknown length still gives a well-formed, empty bar.
            max={length > 0 ? length : 1}
            step={1}
            value={elapsed}
            disabled={length === 0}
            aria-label={t('audio_seek_bar')}
            onChange={(_, next) => {
              if (typeof next === 'number' && Number.isFinite(next)) setHeld({ at: next, since: playing, of: length, dragging: true });
            }}
            onChangeCommitted={(_, next) => {
              if (typeof next !== 'number' || !Number.isFinite(next)) return setHeld(undefined);
              const at = Math.min(length, Math.max(0, next));
              setHeld({ at, since: playing, of: length, dragging: false });
              onSeek?.(Duration.fromObject({ seconds: at }));
            }}
            sx={{
              display: 'block',
              height: barHeight,
              padding: `${thumbRadius}px 0`,
              color: colors.textPrimary.css,
              '& .MuiSlider-rail': { height: barHeight, borderRadius: barHeight / 2, opacity: 1, backgroundColor: colors.backgroundAlt.css },
              '& .MuiSlider-track': { height: barHeight, borderRadius: barHeight / 2, border: 'none', backgroundColor: colors.textPrimary.css },
              '& .MuiSlider-thumb': {
                width: thumbRadius * 2,
                height: thumbRadius * 2,
                backgroundColor: colors.textPrimary.css,
                '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: glow },
              },
              '&.Mui-disabled': { color: colors.textPrimary.css },
              '&.Mui-disabled .MuiSlider-thumb': { backgroundColor: colors.textPrimary.css },
            }}
          />
        </BrexMuiScope>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...textStyles.regular12.css }}>
        <span data-testid="audio-elapsed">{timeLabel(elapsed)}</span>
        <span data-testid="audio-total">{timeLabel(length)}</span>
      </div>
    </div>
  );
}

/*
 * Lays out a translated label at one end of a row and the given time, as a tappable chip, at the
 * other. It holds no time itself: a tap calls `onTap`, and a new time appears when the owner
 * passes another `selectedTime`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { useBrexMuiTheme } from '../../theme/brex_mui_scope';
import { BrexMuiScope } from '../../theme/brex_mui_scope';

/**
 * The time is shown exactly as received, with no parsing or check, so the caller formats it.
 */
export interface TimeSelectSectionProps {
  /** "HH:mm". */
  readonly selectedTime: string;
  /**
   * Without a handler the chip is disabled but keeps its text colour, so it still reads as a plain
   * value.
   */
  readonly onTap?: () => void;
}

/** The "Time" row of the date-and-time sheet with the chosen time in a chip. */
export function TimeSelectSection({ selectedTime, onTap }: TimeSelectSectionProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  // Supplies the typography for both texts; the label's span lies outside the `BrexMuiScope`
  // below, so its style is set by hand.
  const muiTheme = useBrexMuiTheme();
  // Used twice: as the visible text and in the chip's accessible name, which joins label and time,
  // as in "Time 07:30", so that the chip makes sense when read alone.
  const label = t('dialog_pick_date_time_label_time');
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={muiTheme.typography.subtitle1 as CSSProperties}>{label}</span>
      <BrexMuiScope>
        <ButtonBase
          onClick={onTap}
          disabled={!onTap}
          aria-label={`${label} ${selectedTime}`}
          data-testid="time-select-chip"
          sx={{ backgroundColor: colors.secondary.css, borderRadius: '5px', transition: 'background-color 200ms', padding: `${ScreenMetrics.w(3)}px`, '&.Mui-disabled': { color: 'inherit' } }}
        >
          <span style={muiTheme.typography.body2 as CSSProperties}>{selectedTime}</span>
        </ButtonBase>
      </BrexMuiScope>
    </div>
  );
}

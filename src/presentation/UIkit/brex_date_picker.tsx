import IconButton from '@mui/material/IconButton';
import { DateTime } from 'luxon';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { GeneralLoadingWidget } from '../common/widgets/general_loading_widget';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import type { ActivityDateModel } from './activity_date_model';
import {
  dayKeyTarget,
  daysInMonthGrid,
  dotsForDate,
  dragVelocity,
  firstOfMonth,
  isAfterDay,
  isAfterMonth,
  isSameDay,
  limitToMaxSelectableDate,
  monthAfterStep,
  swipeStep,
  weekdayLabels,
  type DragSample,
} from './brex_date_picker_logic';
import { AppColors } from '../theme/app_colors';
import { BrexMuiScope } from '../theme/brex_mui_scope';

export interface BrexDatePickerProps {
  /** The day to select and whose month to show. */
  readonly initialDate: DateTime;
  /** The last selectable day (that whole day is selectable); absent means no limit. */
  readonly maxSelectableDate?: DateTime;
  readonly activityDates: readonly ActivityDateModel[];
  /** A tapped day, at local midnight. */
  readonly onDateSelected: (day: DateTime) => void;
  /** The first day of the month now shown. */
  readonly onMonthChanged: (firstDay: DateTime) => void;
  readonly isLoading?: boolean;
  /** In dark mode, day cells keep the second background instead of the surface colour. */
  readonly useAlternateCellColor?: boolean;
}

const compactHeight = 700;

const arrowBack = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const arrowForward = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

function Arrow({ path, color }: { path: string; color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path d={path} fill={color} />
    </svg>
  );
}

interface PickerPosition {
  readonly initialDate: DateTime;
  readonly currentMonth: DateTime;
  readonly selectedDate: DateTime;
}

function positionFor(initialDate: DateTime, max: DateTime | undefined): PickerPosition {
  const selectedDate = limitToMaxSelectableDate(initialDate, max);
  return { initialDate, currentMonth: firstOfMonth(selectedDate), selectedDate };
}

/**
 * The app's month calendar: Monday-first weeks, the selected day, one dot per kind of activity
 * and no days after an optional maximum. It loads nothing: the owner gives the dots and usually
 * reloads them when told the month changed.
 */
export function BrexDatePicker(props: BrexDatePickerProps) {
  const { maxSelectableDate: max, isLoading = false } = props;
  const { t, i18n } = useTranslation();
  const locale = i18n.language && i18n.language !== 'cimode' ? i18n.language : 'en';
  const { colors, colorTheme, textTheme, isDarkMode } = useBrexTheme();

  const [position, setPosition] = useState(() => positionFor(props.initialDate, max));
  let { currentMonth, selectedDate } = position;
  // A different starting date from the owner jumps there; an equal one keeps where the user went.
  if (position.initialDate.toMillis() !== props.initialDate.toMillis()) {
    const next = positionFor(props.initialDate, max);
    setPosition(next);
    ({ currentMonth, selectedDate } = next);
  }

  const latest = useRef(props);
  latest.current = props;

  const changeMonth = (step: number) => {
    const next = monthAfterStep(currentMonth, step, max);
    if (!next) return;
    setPosition((p) => ({ ...p, currentMonth: next }));
    latest.current.onMonthChanged(next);
  };

  const selectDay = (day: DateTime) => {
    setPosition((p) => ({ ...p, selectedDate: day }));
    latest.current.onDateSelected(day);
  };

  // The day cells are one Tab stop; the arrows move the focus over the days as over a grid of
  // weeks, and Enter or Space chooses the focused day, as a tap does. An arrow only moves the
  // focus: in the results calendar choosing a day opens that day's page.
  const [focusedDay, setFocusedDay] = useState<DateTime | undefined>(undefined);
  const focusPending = useRef(false);
  const grid = useRef<HTMLDivElement>(null);
  const enabled = (day: DateTime) => max === undefined || !isAfterDay(day, max);
  const inShownMonth = (day: DateTime | undefined): day is DateTime => day !== undefined && day.year === currentMonth.year && day.month === currentMonth.month;
  const lastEnabledDay = () => {
    const last = currentMonth.endOf('month').startOf('day');
    return max !== undefined && isAfterDay(last, max) ? max.startOf('day') : last;
  };
  const tabStopDay = inShownMonth(focusedDay) && enabled(focusedDay) ? focusedDay : inShownMonth(selectedDate) && enabled(selectedDate) ? selectedDate.startOf('day') : enabled(currentMonth) ? currentMonth : lastEnabledDay();

  const onGridKeyDown = (event: KeyboardEvent) => {
    // The click of Enter or Space that follows is no end of a swipe.
    swiped.current = false;
    const from = (event.target as HTMLElement).dataset.day;
    if (from === undefined) return;
    const target = dayKeyTarget(event.key, DateTime.fromISO(from), max);
    if (event.key in { ArrowLeft: 1, ArrowRight: 1, ArrowUp: 1, ArrowDown: 1 }) event.preventDefault();
    if (!target) return;
    const monthStep = (target.year - currentMonth.year) * 12 + target.month - currentMonth.month;
    if (monthStep !== 0) {
      if (!monthAfterStep(currentMonth, monthStep, max)) return;
      changeMonth(monthStep);
    }
    focusPending.current = true;
    setFocusedDay(target);
  };

  // The focus follows the moved day once it is drawn (and, after a change of month, once the
  // owner has loaded it: a loading calendar takes no focus).
  useLayoutEffect(() => {
    if (!focusPending.current || isLoading || !focusedDay) return;
    const cell = grid.current?.querySelector<HTMLElement>(`[data-day="${focusedDay.toISODate()}"]`);
    if (!cell) return;
    focusPending.current = false;
    cell.focus();
  });

  // Swipes on the grid: the velocity at release decides, as with the arrows.
  const drag = useRef<DragSample[] | undefined>(undefined);
  const swiped = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    drag.current = [{ x: event.clientX, time: event.timeStamp }];
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    drag.current?.push({ x: event.clientX, time: event.timeStamp });
  };
  const onPointerUp = (event: PointerEvent) => {
    const samples = drag.current;
    drag.current = undefined;
    if (!samples) return;
    samples.push({ x: event.clientX, time: event.timeStamp });
    const first = samples[0];
    // Any real horizontal drag swallows the tap, even one that ends with no velocity.
    swiped.current = Math.abs(event.clientX - first.x) >= 18;
    const step = swipeStep(dragVelocity(samples));
    if (step !== 0) changeMonth(step);
  };

  const compact = ScreenMetrics.height < compactHeight;
  const forwardEnabled = max === undefined || !isAfterMonth(currentMonth.plus({ months: 1 }), max);
  const textPrimary = colorTheme.textPrimary;
  const cellColor = !isDarkMode || props.useAlternateCellColor ? colors.backgroundAlt : colors.surface;
  const title = t('calendar_month_year', { month: t(`calendar_months.${currentMonth.month}`), year: String(currentMonth.year) });

  const header = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <BrexMuiScope>
        <IconButton sx={{ p: 0 }} aria-label={t('calendar_previous_month')} onClick={() => changeMonth(-1)}>
          <Arrow path={arrowBack} color={textPrimary.css} />
        </IconButton>
      </BrexMuiScope>
      <span style={textTheme.titleSmall.css} aria-live="polite">
        {title}
      </span>
      <BrexMuiScope>
        <IconButton
          sx={{ p: 0, '&.Mui-disabled': { opacity: 1 } }}
          aria-label={t('calendar_next_month')}
          disabled={!forwardEnabled}
          onClick={() => changeMonth(1)}
        >
          <Arrow path={arrowForward} color={forwardEnabled ? textPrimary.css : textPrimary.withOpacity(0.35).css} />
        </IconButton>
      </BrexMuiScope>
    </div>
  );

  const weekdays = (
    <div style={{ display: 'flex', justifyContent: 'space-around' }} aria-hidden>
      {weekdayLabels(locale).map((label, i) => (
        <span key={i} style={{ ...textTheme.labelSmall.css, flex: 1, textAlign: 'center' }}>
          {label}
        </span>
      ))}
    </div>
  );

  const cells = daysInMonthGrid(currentMonth).map((day, index) => {
    if (!day) return <div key={`blank-${index}`} />;
    const disabled = max !== undefined && isAfterDay(day, max);
    const selected = isSameDay(day, selectedDate);
    const dots = dotsForDate(props.activityDates, day);
    return (
      <button
        key={day.toISODate()}
        type="button"
        disabled={disabled}
        data-day={day.toISODate()}
        tabIndex={isSameDay(day, tabStopDay) ? 0 : -1}
        aria-pressed={selected}
        aria-label={day.setLocale(locale).toLocaleString(DateTime.DATE_FULL)}
        onClick={() => {
          if (swiped.current) return;
          setFocusedDay(day);
          selectDay(day);
        }}
        style={{
          aspectRatio: '0.8',
          border: 'none',
          padding: 0,
          borderRadius: 8,
          background: (selected ? AppColors.selectedDay : cellColor).css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: disabled ? 'default' : 'pointer',
          font: 'inherit',
        }}
      >
        {/* The chosen day's pale gold stays in dark mode, so its number keeps the dark ink of the light mode. */}
        <span style={{ ...textTheme.bodyMedium.css, ...(selected ? { color: colorTheme.primary.css } : {}), ...(disabled ? { color: textPrimary.withOpacity(0.35).css } : {}) }}>{day.day}</span>
        {dots.length > 0 && (
          <span data-testid="activity-dots" style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
            {dots.map((color, i) => (
              <span key={i} data-color={color.argb.toString(16)} style={{ width: 6, height: 6, margin: '0 1px', borderRadius: '50%', background: color.css }} />
            ))}
          </span>
        )}
      </button>
    );
  });

  const column = (
    <div
      style={{ display: 'flex', flexDirection: 'column', opacity: isLoading ? 0.3 : 1, pointerEvents: isLoading ? 'none' : undefined }}
      aria-busy={isLoading}
      {...(isLoading ? { inert: true } : {})}
    >
      {header}
      <div style={{ height: ScreenMetrics.h(compact ? 1 : 2) }} />
      {weekdays}
      <div style={{ height: ScreenMetrics.h(1) }} />
      <div
        ref={grid}
        role="group"
        aria-label={title}
        onKeyDown={onGridKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = undefined)}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 4, columnGap: 10, touchAction: 'pan-y' }}
      >
        {cells}
      </div>
    </div>
  );

  return (
    <div style={{ padding: ScreenMetrics.w(compact ? 2 : 4), position: 'relative' }}>
      {column}
      {isLoading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GeneralLoadingWidget />
        </div>
      )}
    </div>
  );
}

// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createI18n } from '../../common/i18n/i18n';
import { BrexColor } from '../theme/brex_color';
import { ActivityDateModel } from './activity_date_model';
import { BrexDatePicker, type BrexDatePickerProps } from './brex_date_picker';
import { loadForRendering, renderThemed } from './themed_test_render';

// Without a PointerEvent class, Testing Library falls back to a plain Event and clientX is lost,
// which would leave the swipe tests with no distance to measure. A native class, if there is one,
// is kept.
beforeAll(async () => {
  // jsdom has no pointer events; mouse events carry the same coordinates.
  globalThis.PointerEvent ??= class extends MouseEvent {} as typeof PointerEvent;
  // Russian is for the one test that renders with that language; the others expect English text.
  await loadForRendering({ languages: ['ru'] });
});

/**
 * Strings without an offset are read in the local zone, which matches the local midnights the
 * picker reports.
 */
const at = (iso: string) => DateTime.fromISO(iso);
const breathing = BrexColor.fromArgb(0xff003846);
const cold = BrexColor.fromArgb(0xff4f98a2);

/**
 * Overrides are spread last, so a test that passes its own callback must check that one, not the
 * returned spy. The merged props come back as well, so a rerender can keep the same spies.
 */
function renderPicker(props: Partial<BrexDatePickerProps> & { initialDate: DateTime }) {
  const onDateSelected = vi.fn();
  const onMonthChanged = vi.fn();
  const all = { activityDates: [], onDateSelected, onMonthChanged, ...props };
  const view = renderThemed(<BrexDatePicker {...all} />);
  return { ...view, onDateSelected, onMonthChanged, all };
}

const grid = () => screen.getByRole('group');
/**
 * Finds a day by its accessible name, such as "May 2, 2024". The word boundary keeps day 2 from
 * also matching "May 12, 2024". The pattern suits the English order of day and year only.
 */
const cell = (day: number) => within(grid()).getByRole('button', { name: new RegExp(`\\b${day}, \\d{4}$`) });
const title = () => grid().getAttribute('aria-label');

describe('BrexDatePicker grid', () => {
  // The numbers are the empty cells before day 1 and the days in the month. 1 October 2023 is a
  // Sunday, so six blanks precede it and the grid holds 6 + 31 = 37 children, with no blanks after
  // the last day.
  it.each([
    ['begins on a Monday in the first column', '2024-01-10', 0, 31],
    ['begins on a Sunday after six empty cells', '2023-10-10', 6, 31],
    ['shows 29 days in February of a leap year', '2024-02-10', 3, 29],
  ])('%s', (_name, initial, blanks, days) => {
    renderPicker({ initialDate: at(initial) });
    const children = [...grid().children];
    expect(children.slice(0, blanks).every((c) => c.tagName === 'DIV' && c.textContent === '')).toBe(true);
    // Anchored, because a plain "1" would also match 10 or 21.
    expect(children[blanks]).toHaveTextContent(/^1$/);
    expect(children).toHaveLength(blanks + days);
    expect(children[children.length - 1]).toHaveTextContent(new RegExp(`^${days}$`));
  });

  it('shows the month title and Monday-first weekdays in the app language', () => {
    renderPicker({ initialDate: at('2024-03-05') });
    expect(screen.getByText('March 2024')).toBeInTheDocument();
    // The result is a bit mask; the FOLLOWING bit is set when SUN comes after MON in the document.
    expect(screen.getByText('MON').compareDocumentPosition(screen.getByText('SUN')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('names the month with the app translation of its number, not the platform calendar', () => {
    // The Russian file holds the genitive form, which the platform's standalone name would not give.
    const ru = createI18n('ru');
    renderThemed(<BrexDatePicker initialDate={at('2024-03-05')} activityDates={[]} onDateSelected={vi.fn()} onMonthChanged={vi.fn()} />, {
      language: 'ru',
    });
    expect(title()).toBe(ru.t('calendar_month_year', { month: ru.t('calendar_months.3'), year: '2024' }));
    expect(title()).toContain(ru.t('calendar_months.3'));
  });

  // Two activities at different hours of 3 May share one cell: the first colour occurs in both but
  // gives a single dot, so two dots remain from three entries.
  it('draws one dot per distinct colour of the day, first seen first, and none elsewhere', () => {
    renderPicker({
      initialDate: at('2024-05-10'),
      activityDates: [
        new ActivityDateModel({ date: at('2024-05-03T07:00'), colors: [breathing] }),
        new ActivityDateModel({ date: at('2024-05-03T19:00'), colors: [breathing, cold] }),
      ],
    });
    const dots = within(cell(3)).getByTestId('activity-dots').children;
    expect([...dots].map((d) => d.getAttribute('data-color'))).toEqual(['ff003846', 'ff4f98a2']);
    expect(within(cell(4)).queryByTestId('activity-dots')).toBeNull();
  });
});

describe('BrexDatePicker cell colours', () => {
  // Only dark mode without the alternate flag would use the surface colour; the flag brings back
  // the second background. Day 5 is selected and keeps the same gold in each row.
  it.each([
    ['light', false, 'rgb(245, 250, 250)'],
    ['dark', false, 'rgb(50, 50, 50)'],
    ['dark', true, 'rgb(32, 32, 32)'],
  ] as const)('in %s mode with the alternate colour %s fills other days %s', (mode, useAlternateCellColor, fill) => {
    renderThemed(
      <BrexDatePicker initialDate={at('2024-03-05')} activityDates={[]} onDateSelected={vi.fn()} onMonthChanged={vi.fn()} useAlternateCellColor={useAlternateCellColor} />,
      { mode },
    );
    expect(cell(6).style.background).toBe(fill);
    expect(cell(5).style.background).toBe('rgb(255, 223, 171)');
  });
});

describe('BrexDatePicker selection and maximum', () => {
  // The afternoon hour matters: the limit must be compared by day, not by instant.
  const max = at('2024-05-15T15:00');

  it('selects a tapped day and reports it at midnight', async () => {
    const { onDateSelected } = renderPicker({ initialDate: at('2024-05-02T10:30'), maxSelectableDate: max });
    expect(cell(2)).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(cell(15));
    expect(cell(15)).toHaveAttribute('aria-pressed', 'true');
    expect(cell(2)).toHaveAttribute('aria-pressed', 'false');
    expect(onDateSelected.mock.calls.map(([d]) => (d as DateTime).toISO())).toEqual([at('2024-05-15T00:00').toISO()]);
  });

  // The July date is first limited to 15 May, and the shown month is taken from that limited date,
  // so both title and selection land in May.
  it('refuses days after the maximum day and starts at the maximum when the initial date is later', async () => {
    const { onDateSelected } = renderPicker({ initialDate: at('2024-07-01'), maxSelectableDate: max });
    expect(title()).toBe('May 2024');
    expect(cell(15)).toHaveAttribute('aria-pressed', 'true');
    expect(cell(16)).toBeDisabled();
    await userEvent.click(cell(16));
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  it('greys the forward arrow in the maximum month, ignores left swipes there, and goes back without limit', async () => {
    const { onMonthChanged } = renderPicker({ initialDate: at('2024-05-02'), maxSelectableDate: at('2024-05-15') });
    const forward = screen.getByRole('button', { name: 'Next month' });
    expect(forward).toBeDisabled();
    swipe(-1);
    expect(onMonthChanged).not.toHaveBeenCalled();
    // Five steps back from May 2024 reach December 2023. The left swipe afterwards makes the sixth
    // reported change; the refused one at the start adds none.
    for (let i = 0; i < 5; i++) await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(title()).toBe('December 2023');
    expect(onMonthChanged.mock.calls.at(-1)?.[0].toISODate()).toBe('2023-12-01');
    expect(forward).toBeEnabled();
    swipe(-1);
    expect(title()).toBe('January 2024');
    expect(onMonthChanged).toHaveBeenCalledTimes(6);
  });

  it('goes forward across a year boundary without a maximum, and back with a right swipe', async () => {
    const { onMonthChanged } = renderPicker({ initialDate: at('2024-12-20') });
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(title()).toBe('January 2025');
    swipe(1);
    expect(title()).toBe('December 2024');
    expect(onMonthChanged.mock.calls.map(([d]) => (d as DateTime).toISODate())).toEqual(['2025-01-01', '2024-12-01']);
  });

  it('ignores a swipe that ends with no velocity, and a swipe does not select a day', async () => {
    const { onMonthChanged, onDateSelected } = renderPicker({ initialDate: at('2024-03-05') });
    const target = cell(12);
    fireEvent.pointerDown(target, { clientX: 300 });
    fireEvent.pointerMove(target, { clientX: 100 });
    // A real pause, since velocity is worked out from event timestamps: resting before release
    // leaves none. The 200 px travelled still exceeds the 18 px that marks a drag, so the click
    // that follows is swallowed.
    await new Promise((resolve) => setTimeout(resolve, 150));
    fireEvent.pointerUp(target, { clientX: 100 });
    // Fired by hand because fireEvent sends single events and does not derive a click from pointer
    // down and up.
    fireEvent.click(target);
    expect(title()).toBe('March 2024');
    expect(onMonthChanged).not.toHaveBeenCalled();
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  it('jumps to a new initial date from the owner, but keeps the navigated month for an equal one', async () => {
    const { rerender, all } = renderPicker({ initialDate: at('2024-03-05') });
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // This is a new DateTime object for the same instant; the picker compares milliseconds, so the
    // user's move to February survives.
    rerender(<BrexDatePicker {...all} initialDate={at('2024-03-05')} />);
    expect(title()).toBe('February 2024');
    rerender(<BrexDatePicker {...all} initialDate={at('2024-08-09')} />);
    expect(title()).toBe('August 2024');
    expect(cell(9)).toHaveAttribute('aria-pressed', 'true');
  });

  it('makes the chosen day the one Tab stop of the days, and moves the focus over them as over a grid of weeks', async () => {
    const { onDateSelected } = renderPicker({ initialDate: at('2024-04-10'), maxSelectableDate: max });
    cell(10).focus();
    // One Tab stop means a single cell with tabIndex 0, the others being -1.
    expect(within(grid()).getAllByRole('button').filter((b) => b.tabIndex === 0)).toEqual([cell(10)]);
    await userEvent.keyboard('{ArrowRight}');
    expect(cell(11)).toHaveFocus();
    // Down adds a week each time: 11, 18, 25. Up and Left then give 18 and 17.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(cell(25)).toHaveFocus();
    await userEvent.keyboard('{ArrowUp}{ArrowLeft}');
    expect(cell(17)).toHaveFocus();
    // Moving only focuses; Enter chooses, as a tap does.
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(cell(17).tabIndex).toBe(0);
    await userEvent.keyboard('{Enter}');
    expect(onDateSelected.mock.calls.map(([d]) => (d as DateTime).toISODate())).toEqual(['2024-04-17']);
    expect(cell(17)).toHaveAttribute('aria-pressed', 'true');
  });

  it('carries the focus into the next or previous month, but never past the maximum day', async () => {
    const { onMonthChanged } = renderPicker({ initialDate: at('2024-04-29'), maxSelectableDate: max });
    cell(29).focus();
    // 29 April plus seven days is 6 May, so the month changes and the focus lands on a cell that
    // exists only after the new month is drawn.
    await userEvent.keyboard('{ArrowDown}');
    expect(title()).toBe('May 2024');
    expect(cell(6)).toHaveFocus();
    expect(onMonthChanged.mock.calls.map(([d]) => (d as DateTime).toISODate())).toEqual(['2024-05-01']);
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(cell(13)).toHaveFocus();
    // From 13 the focus reaches 14 and 15, and the third press is refused at the maximum. Three
    // weeks up from 15 pass 8 and 1 May and end on 24 April.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(cell(15)).toHaveFocus();
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}');
    expect(title()).toBe('April 2024');
    expect(cell(24)).toHaveFocus();
  });

  it('dims the calendar and ignores taps while loading', () => {
    renderPicker({ initialDate: at('2024-03-05'), isLoading: true });
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(grid().parentElement).toHaveAttribute('aria-busy', 'true');
    // The parent is the dimmed column, while the loading indicator lies outside it. The style is
    // checked instead of a tap.
    expect(grid().parentElement).toHaveStyle({ opacity: '0.3', pointerEvents: 'none' });
  });
});

/** A quick horizontal flick over the grid: -1 to the left, 1 to the right. */
function swipe(direction: -1 | 1) {
  const target = grid();
  fireEvent.pointerDown(target, { clientX: 200 });
  fireEvent.pointerMove(target, { clientX: 200 + direction * 60 });
  fireEvent.pointerUp(target, { clientX: 200 + direction * 120 });
}

// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import { BrexModalBottomSheet } from '../../UIkit/brex_modal_bottom_sheet';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { renderThemed } from '../../UIkit/themed_test_render';
import { DateTimePickerBottomSheet } from './date_time_picker_bottom_sheet';
import { FakeDateTimeSheetCalendar } from './fake_date_time_sheet_calendar';

// The present moment of every test: 15 May 2024, 14:20:33 local time.
const present = DateTime.local(2024, 5, 15, 14, 20, 33, 500);
let clock: FakeClock;
beforeEach(() => {
  // A fresh clock for each test, keeping the 33.5 seconds of the present moment, so a date limited
  // to now can be compared with it to the millisecond.
  clock = new FakeClock(present.toMillis());
});
// Several tests end with the sheet still open, and the overlays are shared between tests. This
// closes them one by one until popTop reports that none is left.
afterEach(() => {
  act(() => {
    while (BrexOverlays.popTop());
  });
});

/**
 * Opens the sheet as an overlay above an empty themed page and returns once it is in date mode.
 * The closed promise settles when the sheet goes away, so a test can await it.
 */
async function openSheet(initialDate: DateTime, calendar = new FakeDateTimeSheetCalendar()) {
  const onSave = vi.fn<(date: DateTime) => void>();
  renderThemed(<div />, { clock });
  let closed!: Promise<unknown>;
  act(() => {
    closed = BrexModalBottomSheet.show(<DateTimePickerBottomSheet initialDate={initialDate} onSave={onSave} calendar={calendar} />);
  });
  // Save exists only in date mode and not under the loading placeholder, so finding it means the
  // calendar is ready to use.
  await screen.findByRole('button', { name: 'Save' });
  return { onSave, calendar, closed };
}

const timeChip = () => screen.getByTestId('time-select-chip');
const click = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
const saved = (onSave: ReturnType<typeof vi.fn>) => (onSave.mock.calls[0][0] as DateTime).toISO();
/**
 * Finds a day by the end of its button's name. The word boundary keeps day 5 from matching a name
 * that ends in "15, 2024".
 */
const day = (n: number) => within(screen.getByRole('group')).getByRole('button', { name: new RegExp(`\\b${n}, \\d{4}$`) });

/** Turns a wheel to a value with the keyboard, as a screen-reader user would. */
async function turn(name: 'hrs' | 'min', value: number) {
  const wheel = screen.getByRole('slider', { name });
  wheel.focus();
  // Home first, because the wheel opens at the current time and the steps count from zero. For 18
  // that is three PageDown of five and three ArrowDown; for 45, nine PageDown and no ArrowDown.
  await userEvent.keyboard('{Home}' + '{PageDown}'.repeat(Math.floor(value / 5)) + '{ArrowDown}'.repeat(value % 5));
}

/**
 * Leaves the sheet in time mode with the value unconfirmed; the test then decides between Confirm
 * and Cancel.
 */
async function pickTime(hour: number, minute: number) {
  await userEvent.click(timeChip());
  await turn('hrs', hour);
  await turn('min', minute);
}

describe('DateTimePickerBottomSheet', () => {
  it('starts a future date at the present moment, asks for its month, and saves no later than now', async () => {
    const { onSave, calendar, closed } = await openSheet(DateTime.local(2024, 6, 2, 9, 0));
    expect(timeChip()).toHaveTextContent('14:20');
    expect(calendar.fetches[0]).toMatchObject({ doesReloadNeeded: true, swipeRight: false, doesLoadingNeeded: true, changeControllerDate: true });
    // The date was limited to now before the first fetch, so the month asked for is May, not the
    // June that was passed in.
    expect(calendar.fetches[0].date.toISO()).toBe(present.toISO());
    await click('Save');
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(saved(onSave)).toBe(present.toISO());
    await closed;
  });

  it('saves an unchanged date with its seconds', async () => {
    const initial = DateTime.local(2024, 5, 10, 8, 5, 42);
    const { onSave } = await openSheet(initial);
    await click('Save');
    // The sheet shows only hours and minutes but saves the date it holds, not one rebuilt from
    // that text, so the 42 seconds survive.
    expect(saved(onSave)).toBe(initial.toISO());
  });

  it.each([
    [12, 30, '12:30'],
    [0, 5, '00:05'],
  ])('confirms %d:%d on the wheels as %s and keeps date and seconds', async (hour, minute, text) => {
    const { onSave } = await openSheet(DateTime.local(2024, 5, 10, 8, 5, 42));
    await pickTime(hour, minute);
    // Still in time mode, so this chip shows the unconfirmed time; the one after Confirm belongs
    // to date mode.
    expect(screen.getByTestId('time-select-chip')).toHaveTextContent(text);
    await click('Confirm');
    expect(timeChip()).toHaveTextContent(text);
    await click('Save');
    expect(saved(onSave)).toBe(DateTime.local(2024, 5, 10, hour, minute, 42).toISO());
  });

  // On 15 May, 18:00 lies after the present 14:20:33, so Confirm replaces the whole date-time with
  // now.
  it('turns a confirmed time later than now on today into the present time', async () => {
    await openSheet(DateTime.local(2024, 5, 15, 9, 0));
    await pickTime(18, 0);
    await click('Confirm');
    expect(timeChip()).toHaveTextContent('14:20');
  });

  it('keeps the earlier time when the time mode is cancelled, and reopens the wheels at the picked value', async () => {
    const { onSave } = await openSheet(DateTime.local(2024, 5, 10, 8, 5));
    await pickTime(11, 45);
    await click('Cancel');
    expect(timeChip()).toHaveTextContent('08:05');
    await userEvent.click(timeChip());
    // Cancel leaves the unconfirmed time as it was, apart from the selected one. The wheels start
    // from it on reopening, while Save below still uses 08:05.
    expect(screen.getByRole('slider', { name: 'hrs' })).toHaveAttribute('aria-valuenow', '11');
    expect(screen.getByRole('slider', { name: 'min' })).toHaveAttribute('aria-valuenow', '45');
    await click('Cancel');
    await click('Save');
    expect(saved(onSave)).toBe(DateTime.local(2024, 5, 10, 8, 5).toISO());
  });

  it('keeps the time of day when a day is tapped, limited to now on today', async () => {
    const { onSave, calendar } = await openSheet(DateTime.local(2024, 5, 10, 16, 0));
    await userEvent.click(day(12));
    expect(timeChip()).toHaveTextContent('16:00');
    expect(calendar.specificDates.map((d) => d.toISODate())).toEqual(['2024-05-12']);
    // 16:00 was possible on the 12th, but on the 15th it is later than now, so the time drops to
    // 14:20 along with the tap.
    await userEvent.click(day(15));
    expect(timeChip()).toHaveTextContent('14:20');
    expect(day(16)).toBeDisabled();
    await click('Save');
    expect(saved(onSave)).toBe(present.toISO());
  });

  it('moves the selection to the 1st of an earlier month and back to today in the present month', async () => {
    const { onSave, calendar } = await openSheet(DateTime.local(2024, 5, 10, 7, 30));
    await click('Previous month');
    expect(calendar.fetches.at(-1)).toMatchObject({ doesReloadNeeded: false, doesLoadingNeeded: false, changeControllerDate: true });
    // April differs from the month shown so far, so the fetch gets the month itself instead of the
    // selected date, and the selection moves to the 1st.
    expect(calendar.fetches.at(-1)!.date.toISODate()).toBe('2024-04-01');
    await click('Next month');
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await click('Save');
    // Back in the present month the selection lands on today, the 15th, not on the 10th it started
    // from. 07:30 is earlier than now, so it is kept.
    expect(saved(onSave)).toBe(DateTime.local(2024, 5, 15, 7, 30).toISO());
  });

  it('shows only the loading placeholder while a first load asks for it, then the calendar and its dots', async () => {
    const calendar = new FakeDateTimeSheetCalendar({ loadState: LoadState.loading, doesLoadingNeeded: true });
    // Rendered directly because openSheet waits for a Save button, which isn't there during this
    // load.
    renderThemed(<DateTimePickerBottomSheet initialDate={present} onSave={vi.fn()} calendar={calendar} />, { clock });
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The sheet takes over a pushed state only when its load state differs from the one before, so
    // the change from loading to success is what brings in the new date.
    act(() => calendar.push({ loadState: LoadState.success, date: DateTime.local(2024, 5, 3) }));
    await waitFor(() => expect(day(3)).toHaveAttribute('aria-pressed', 'true'));
  });

  it('closes on cancel in date mode without saving', async () => {
    const { onSave, closed } = await openSheet(DateTime.local(2024, 5, 10, 8, 5));
    await click('Cancel');
    // Closing passes no result to the navigator, so the promise from show resolves with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
  });
});

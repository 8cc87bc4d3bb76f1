// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { BrexColor } from '../theme/brex_color';
import { BrexPrimaryCard } from './brex_primary_card';
import { BrexTile } from './brex_tile';
import { TitleText } from './title_text';
import { TitleWidget } from './title_widget';
import { renderThemed } from './themed_test_render';

/**
 * A stand-in for the browser's layout, which jsdom lacks: a text box as wide as its parent's
 * given width, characters 0.55 of the font size wide, lines 1.2 of it high, words never split.
 */
function fakeTextLayout() {
  // The size is read from the inline style on every call, so when the component under test writes
  // a smaller font size, the next measurement changes with it. Without a readable size it counts
  // as 14.
  const fontSizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize) || 14;
  // A parent without an inline width gives NaN, which falls back to 400, the width of the default
  // test screen.
  const widthOf = (el: HTMLElement) => parseFloat(el.parentElement?.style.width ?? '') || 400;
  // Example: 52 characters at size 16 take 52 * 0.55 * 16 = 457.6, which is 2 lines in a 240-wide
  // box; at size 17 they take 486.2, which is 3.
  const lines = (el: HTMLElement) => Math.ceil(((el.textContent ?? '').length * 0.55 * fontSizeOf(el)) / widthOf(el));
  const longestWord = (el: HTMLElement) => Math.max(0, ...(el.textContent ?? '').split(/\s+/).map((w) => w.length)) * 0.55 * fontSizeOf(el);
  // Only elements carrying this attribute get a faked layout; the others report 0.
  const isText = (el: HTMLElement) => el.hasAttribute('data-font-size');
  // The getters are plain functions rather than arrows because the measured element arrives as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isText(this) ? widthOf(this) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // As in a browser, the scroll width is never below the client width; it exceeds it only when a
    // single word is wider than the box, since words do not break.
    return isText(this) ? Math.max(widthOf(this), longestWord(this)) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isText(this) ? lines(this) * fontSizeOf(this) * 1.2 : 0;
  });
}

describe('shrinking titles', () => {
  beforeEach(fakeTextLayout);
  // The spies sit on the shared prototype, so they must be undone or the faked sizes would reach
  // the suites below.
  afterEach(() => vi.restoreAllMocks());

  // The title box is 60 % of a 400-wide screen: 240.
  it.each([
    ['a short title keeps its size', 'Breathing', 24],
    ['a title too long for two lines shrinks until it fits', 'Guided breathing for calmer and deeper sleep tonight', 16],
    ['a title that never fits stops at 12', 'A very long title '.repeat(10).trim(), 12],
  ])('%s', (_, title, size) => {
    // Expected sizes follow from the fake layout: the 9-character title needs 118.8 of 240 at size
    // 24, so it stays on one line; the 52-character one first fits two lines at 16; the
    // 179-character one still needs 5 lines at 12, where the floor stops it.
    renderThemed(<TitleWidget title={title} />);
    const text = screen.getByText(title);
    expect(parseFloat(text.style.fontSize)).toBe(size);
    expect(text).toHaveStyle({ WebkitLineClamp: '2' });
  });

  it('TitleText defaults to the title-medium role and shrinks within its maximum lines', () => {
    const title = 'Cold exposure challenge of the week for beginners and experts alike';
    // The inline width on the wrapper is what the fake layout reads as the box width, here 200.
    const { rerender } = renderThemed(
      <div style={{ width: 200 }}>
        <TitleText text="Cold" />
      </div>,
    );
    expect(screen.getByText('Cold')).toHaveStyle({ fontSize: '18px', fontWeight: '800' });

    // This rerender wraps the new view in the same theme and translations again, so only the inner
    // view has to be passed.
    rerender(
      <div style={{ width: 200 }}>
        <TitleText text={title} maxLines={2} ellipsis color={BrexColor.fromArgb(0xff4f98a2)} />
      </div>,
    );
    const text = screen.getByText(title);
    expect(parseFloat(text.style.fontSize)).toBeLessThan(18);
    // The bound includes 12 because these 67 characters still take 3 lines at that size (442.2 in
    // a width of 200), so shrinking may end at the floor.
    expect(parseFloat(text.style.fontSize)).toBeGreaterThanOrEqual(12);
    // The colour 0xff4f98a2 splits into alpha ff = 1, red 4f = 79, green 98 = 152 and blue a2 =
    // 162.
    expect(text).toHaveStyle({ textOverflow: 'ellipsis', color: 'rgba(79, 152, 162, 1)' });
  });
});

describe('BrexPrimaryCard', () => {
  it('shows the trailing view and not the action view when given both', () => {
    renderThemed(<BrexPrimaryCard title="Ice bath" action={<span>action</span>} trailing={<span>trailing</span>} />);
    expect(screen.getByText('trailing')).toBeInTheDocument();
    // queryByText returns null for a missing element, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('action')).toBeNull();
  });

  it('shows the action view when there is no trailing view', () => {
    renderThemed(<BrexPrimaryCard title="Ice bath" action={<span>action</span>} />);
    expect(screen.getByText('action')).toBeInTheDocument();
  });

  it.each([
    [undefined, '2'],
    [3, '3'],
  ])('cuts the title after %s lines (default two) with an ellipsis', (maxTitleLines, lines) => {
    // Four hard line breaks exceed both tested limits, and the undefined row exercises the
    // default.
    renderThemed(<BrexPrimaryCard title={'Line one\nline two\nline three\nline four'} maxTitleLines={maxTitleLines} />);
    expect(screen.getByTestId('card-title')).toHaveStyle({ WebkitLineClamp: lines, textOverflow: 'ellipsis', overflow: 'hidden' });
  });

  it('reacts to taps and the keyboard with the tap action', () => {
    const onTap = vi.fn();
    renderThemed(<BrexPrimaryCard title="Ice bath" subtitle="3 min" onTap={onTap} />);
    const card = screen.getByRole('button');
    fireEvent.click(card);
    // A dispatched keydown does not trigger a click in jsdom, so the second call has to come from
    // the card's own key handling.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('makes its title block the button, so the action it holds is no control inside another', () => {
    const onTap = vi.fn();
    renderThemed(<BrexPrimaryCard title="Ice bath" subtitle="3 min" onTap={onTap} action={<button>Start</button>} />);
    // The exact name proves that the button covers title and subtitle but not the "Start" label
    // beside them.
    const card = screen.getByRole('button', { name: 'Ice bath 3 min' });
    expect(within(card).queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('brex-primary-card')).not.toHaveAttribute('role');
    fireEvent.keyDown(card, { key: ' ' });
    // The click lands on the title text and reaches the handler by bubbling up to the title block.
    fireEvent.click(screen.getByText('Ice bath'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['radio', true],
    ['radio', false],
    ['checkbox', true],
    ['checkbox', false],
  ] as const)('as a %s of a list it says whether it is chosen (%s), and Space chooses it', (kind, checked) => {
    const onTap = vi.fn();
    renderThemed(<BrexPrimaryCard title="Calm" onTap={onTap} selection={{ kind, checked }} trailing={<span>icon</span>} />);
    // The name is matched whole, so the trailing "icon" text must lie outside the option.
    const option = screen.getByRole(kind, { name: 'Calm' });
    expect(option).toHaveAttribute('aria-checked', String(checked));
    // Checked and unchecked options alike must be Tab stops.
    expect(option.tabIndex).toBe(0);
    fireEvent.keyDown(option, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a title or subtitle the card itself is the button', () => {
    renderThemed(<BrexPrimaryCard content={<span>Water 4 °C</span>} onTap={() => undefined} />);
    // Comparing the elements themselves shows that the role sits on the outer card, as there is no
    // title block to carry it.
    expect(screen.getByRole('button', { name: 'Water 4 °C' })).toBe(screen.getByTestId('brex-primary-card'));
  });

  it('boxes the picture at 20 % of the screen width by default, with the default surface decoration', () => {
    renderThemed(<BrexPrimaryCard title="Ice bath" picture={<img alt="cover" />} />, { mode: 'dark' });
    // The default test screen is 400 wide, and 20 % of that is 80.
    expect(screen.getByTestId('card-picture')).toHaveStyle({ width: '80px', height: '80px', borderRadius: '12px' });
    expect(screen.getByTestId('brex-primary-card')).toHaveStyle({ backgroundColor: 'rgba(50, 50, 50, 1)', margin: '8px', padding: '16px' });
  });
});

describe('BrexTile', () => {
  it('puts the label in a box 55 % of the screen wide and the trailing view after it', () => {
    renderThemed(<BrexTile label="Sound" trailing={<button>toggle</button>} />);
    // 55 % of the 400-wide screen is 220, set on the box around the label.
    expect(screen.getByText('Sound').parentElement).toHaveStyle({ width: '220px' });
    expect(screen.getByRole('button', { name: 'toggle' })).toBeInTheDocument();
  });
});

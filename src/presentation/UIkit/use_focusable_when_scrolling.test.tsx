// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFocusableWhenScrolling } from './use_focusable_when_scrolling';

/**
 * A scroller holding only text, so the hook alone decides whether the keyboard can reach it.
 */
function Row() {
  const scroller = useFocusableWhenScrolling<HTMLDivElement>();
  return (
    <div data-testid="row" ref={scroller.ref} tabIndex={scroller.tabIndex} style={{ overflowX: 'auto' }}>
      <span>01:35</span>
    </div>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('a scroller with nothing focusable in it', () => {
  it.each([
    ['overflows', 400, 0],
    ['fits', 200, null],
  ] as const)('that %s is a Tab stop only then', (_case, contentWidth, tabIndex) => {
    // jsdom reports 0 for both heights, so only the widths count: 400 > 234 overflows and gives
    // tabindex 0, while 200 fits and leaves the attribute off, which getAttribute reports as null.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(234);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(contentWidth);
    render(<Row />);
    const row = screen.getByTestId('row');
    expect(row.getAttribute('tabindex')).toBe(tabIndex === null ? null : String(tabIndex));
  });
});

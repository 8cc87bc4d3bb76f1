// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaQuery, useMediaQuery } from './media_query';

// Takes back the stubbed `matchMedia` after each case, so one case's fake cannot answer in the
// next.
afterEach(() => vi.unstubAllGlobals());

/** A device whose answer to one query can be flipped, telling its listeners as a browser does. */
function fakeDevice(query: string, initially: boolean) {
  let matches = initially;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (asked: string) => ({
    // A getter, so a list handed out before `flip` still gives the current answer; a query other
    // than the expected one gets false.
    get matches() { return asked === query && matches; },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  return {
    listeners,
    flip(): void {
      matches = !matches;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * Can be made before a stub exists, because `matches` and `subscribe` look up `window.matchMedia`
 * at each call.
 */
const dark = mediaQuery('(prefers-color-scheme: dark)');

function Probe() {
  return <span data-testid="probe">{String(useMediaQuery(dark))}</span>;
}

describe('a followed media query', () => {
  it('draws the answer, follows its changes and lets go of the device when unmounted', () => {
    const device = fakeDevice('(prefers-color-scheme: dark)', false);
    const { unmount } = render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('false');
    // `act` flushes the re-render the listener triggers before the text is read again.
    act(() => device.flip());
    expect(screen.getByTestId('probe').textContent).toBe('true');
    unmount();
    // Reaches zero only if the function removed is the same one that was added.
    expect(device.listeners.size).toBe(0);
  });

  it('never holds where the browser has no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('false');
  });
});

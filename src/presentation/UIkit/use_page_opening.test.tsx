// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageShownScope } from './page_shown_scope';
import { usePageOpening } from './use_page_opening';

/**
 * Hands the callback straight to the hook and draws nothing, so the calls on the mock are the
 * whole result.
 */
function Page({ onOpened }: { onOpened: (isMounted: () => boolean) => void }) {
  usePageOpening(onOpened);
  return null;
}

const inScope = (shown: boolean, child: ReactNode) => <PageShownScope.Provider value={shown}>{child}</PageShownScope.Provider>;
/**
 * Frames are faked, so none runs until the clock moves; 50 ms is enough for at least one. The
 * `void` keeps `act` synchronous by giving it nothing to wait for.
 */
const nextFrame = () => act(() => void vi.advanceTimersByTime(50));

describe('usePageOpening', () => {
  // Only the two frame functions are faked; other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['opened on top', false],
    ["mounted twice by React's development checks", true],
  ])('a page %s runs once, after its first frame, and not again on later renders', (_, strict) => {
    const opened = vi.fn();
    // The same key on both renders keeps the mounting, so the rerender updates the page instead of
    // building a new one with fresh refs.
    const page = (n: number) => (strict ? <StrictMode key={n}>{inScope(true, <Page onOpened={opened} />)}</StrictMode> : inScope(true, <Page onOpened={opened} />));
    const view = render(page(0));
    expect(opened).not.toHaveBeenCalled();
    nextFrame();
    view.rerender(page(0));
    nextFrame();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a page built out of sight beneath another runs nothing, not even once the user comes back to it', () => {
    const opened = vi.fn();
    const view = render(inScope(false, <Page onOpened={opened} />));
    nextFrame();
    // The scope now says shown, but the hook's ref still holds the `false` of the first render and
    // its effect does not run again.
    view.rerender(inScope(true, <Page onOpened={opened} />));
    nextFrame();
    expect(opened).not.toHaveBeenCalled();
  });

  it('a page gone before its first frame runs nothing; one gone later is told so', () => {
    const early = vi.fn();
    // Unmounting before the clock moves lets the effect's cleanup cancel the frame.
    render(inScope(true, <Page onOpened={early} />)).unmount();
    nextFrame();
    expect(early).not.toHaveBeenCalled();

    // Starts out answering true, so the `false` after unmounting is what proves the hook's own
    // check arrived here.
    let isMounted: () => boolean = () => true;
    const view = render(inScope(true, <Page onOpened={(check) => void (isMounted = check)} />));
    nextFrame();
    expect(isMounted()).toBe(true);
    view.unmount();
    expect(isMounted()).toBe(false);
  });
});

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShownScope } from '../../UIkit/page_shown_scope';
import { useAnimatedValue } from './use_animated_value';

function Progress({ target }: { readonly target: number }) {
  return <p>{useAnimatedValue(target)}</p>;
}

// Puts the real requestAnimationFrame back, so the next case counts its calls from zero.
afterEach(() => vi.restoreAllMocks());

describe('an animated value', () => {
  it.each([
    ['on a page that is shown, moves to its target after the next frame', true, ['0', '0.5'], 1],
    ['on a page kept hidden under another, takes its target at once and asks for no frame', false, ['0.5', '0.5'], 0],
  ] as const)('%s', async (_case, shown, [first, after], frames) => {
    // The spy still calls through, so frames really run while they are counted.
    const ask = vi.spyOn(window, 'requestAnimationFrame');
    render(
      <PageShownScope.Provider value={shown}>
        <Progress target={0.5} />
      </PageShownScope.Provider>,
    );
    // Rendering has run the effect, but the requested frame has not fired yet, so a shown page
    // still reads 0.
    expect(screen.getByRole('paragraph').textContent).toBe(first);
    // Waiting inside act lets the frame fire and React apply the state it sets before the next
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('paragraph').textContent).toBe(after);
    expect(ask).toHaveBeenCalledTimes(frames);
  });
});

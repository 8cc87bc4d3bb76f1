// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useBottomSystemInset } from './use_bottom_system_inset';

/**
 * Without a context provider above it, each bar takes the measured value shared by the page.
 */
function Bar({ name }: { readonly name: string }) {
  return <span data-testid={name}>{useBottomSystemInset()}</span>;
}

afterEach(() => vi.restoreAllMocks());

describe('the measured bottom system inset', () => {
  it('is measured once for every bar on the page, and again when the window is resized', async () => {
    let inset = '34px';
    // Every measurement reads the computed style once, so the call count is the number of
    // measurements; `inset` is looked up at call time.
    const reads = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ paddingBottom: inset }) as CSSStyleDeclaration);
    render(
      <>
        <Bar name="nav" />
        <Bar name="items" />
        <Bar name="home" />
      </>,
    );
    expect(['nav', 'items', 'home'].map((name) => screen.getByTestId(name).textContent)).toEqual(['34', '34', '34']);
    await act(async () => {});
    expect(reads).toHaveBeenCalledTimes(1);
    inset = '0px';
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(['nav', 'items', 'home'].map((name) => screen.getByTestId(name).textContent)).toEqual(['0', '0', '0']);
    // One shared resize listener measures once and notifies all three bars. The stored 0 is not
    // nullish, so their re-reads do not measure again.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

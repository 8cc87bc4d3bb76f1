// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageShownScope } from './page_shown_scope';
import { usePageShownAgain } from './use_page_shown_again';

/**
 * The callback is an inline prop on each render, while the hook runs whichever one was committed
 * last.
 */
function Page({ onShownAgain }: { onShownAgain: () => void }) {
  usePageShownAgain(onShownAgain);
  return null;
}

describe('usePageShownAgain', () => {
  it.each([
    ['opened on top and left there', [true, true], 0],
    ['covered and uncovered twice', [true, false, true, false, true], 2],
    ['covered, with the cover changing on top of it', [true, false, false, true], 1],
    ['built out of sight beneath another, then shown', [false, true], 1],
  ])('a page %s runs it once per return', (_name, shownSteps, expected) => {
    // StrictMode runs the mounting effects twice, which must not add a call, so both modes expect
    // the same count.
    for (const strict of [false, true]) {
      const shownAgain = vi.fn();
      const page = (shown: boolean) => {
        const tree = (
          <PageShownScope.Provider value={shown}>
            <Page onShownAgain={shownAgain} />
          </PageShownScope.Provider>
        );
        return strict ? <StrictMode>{tree}</StrictMode> : tree;
      };
      // The first step is the mounting and the rest are rerenders. For true, false, false, true
      // the second false leaves the effect's dependency unchanged, and the last true finds the
      // page marked hidden: one call.
      const [first, ...rest] = shownSteps;
      const view = render(page(first));
      for (const shown of rest) view.rerender(page(shown));
      expect(shownAgain).toHaveBeenCalledTimes(expected);
      view.unmount();
    }
  });
});

// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHeadingFocusOnArrival } from './use_heading_focus_on_arrival';

/**
 * React focuses the autoFocus input while committing, before the hook's effect runs, so the effect
 * finds the focus already inside the page.
 */
function Page({ ready, withField = false }: { readonly ready: boolean; readonly withField?: boolean }) {
  const page = useHeadingFocusOnArrival<HTMLDivElement>(ready);
  return (
    <div ref={page}>
      <h1>Good job!</h1>
      {withField && <input aria-label="note" autoFocus />}
    </div>
  );
}

afterEach(() => document.body.removeAttribute('aria-hidden'));

describe('the focus on a page that arrives', () => {
  it('goes to its heading once its content is in, and not before', () => {
    const view = render(<Page ready={false} />, { wrapper: StrictMode });
    expect(document.activeElement).toBe(document.body);
    view.rerender(<Page ready />);
    // An h1 cannot take focus by itself; the hook gives it tabindex -1 first.
    expect(document.activeElement?.textContent).toBe('Good job!');
    view.unmount();
  });

  it('leaves a focus the user placed inside the page where it is', () => {
    const view = render(<Page ready withField />, { wrapper: StrictMode });
    expect(document.activeElement?.tagName).toBe('INPUT');
    view.unmount();
  });

  it('waits while a closing dialog still hides the app from screen readers, in strict mode too', async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    // Hidden before the render, so the hook's first check already finds the heading hidden and has
    // to start observing.
    root.setAttribute('aria-hidden', 'true');
    const view = render(<Page ready />, { container: root, wrapper: StrictMode });
    expect(document.activeElement).toBe(document.body);
    // Mutation observers report in a microtask, so the async act is needed to let the callback run
    // before the assertion. Strict mode disconnects the first observer in its cleanup; the second
    // effect run sets up another, because the hook is marked done only when it focuses.
    await act(async () => root.removeAttribute('aria-hidden'));
    expect(document.activeElement?.textContent).toBe('Good job!');
    view.unmount();
    root.remove();
  });
});

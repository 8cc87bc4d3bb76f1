// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component, createElement, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../UIkit/themed_test_render';
import { aheadPage, lazyPage, pageAfter } from './lazy_page';
import type { MissingCodeVerdict } from './missing_code_reload';
import { PageLoadFailure } from './page_load_failure';
import { PendingPage } from './pending_page';

/**
 * Turns an error thrown while rendering into readable text, so a test can assert on the message.
 * Without it React would unmount the whole tree and leave nothing to query.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

/**
 * Suspense sits inside the boundary, so a component still loading shows "pending", while a load
 * that fails passes through Suspense and ends up as "failed: ..." text.
 */
function show(component: ComponentType<object>) {
  return render(
    <Boundary>
      <Suspense fallback={<p>pending</p>}>{createElement(component, {})}</Suspense>
    </Boundary>,
  );
}

const page = () => <p>login form</p>;

describe('lazyPage', () => {
  it.each([
    ['the export named after the page', () => lazyPage('LoginPage', async () => ({ LoginPage: page, other: 1 }))],
    ['the default export', () => lazyPage('LoginPage', async () => ({ default: page }))],
    ['the export a picker names', () => lazyPage('LoginPage', async () => ({ LoginForm: page }), (m) => m.LoginForm)],
  ])('shows %s once its module has loaded', async (_, declare) => {
    // Each row declares its route inside the test, so no case starts with a module another one has
    // loaded.
    const route = declare();
    expect(route.page).toBe('LoginPage');
    show(route.component as ComponentType<object>);
    // Checked synchronously after the render: even a loader that resolves at once settles in a
    // later microtask, so the fallback must be on screen first.
    expect(screen.getByText('pending')).toBeTruthy();
    expect(await screen.findByText('login form')).toBeTruthy();
  });

  it('loads the module when the page is first shown, and only once', async () => {
    const load = vi.fn(async () => ({ LoginPage: page }));
    const route = lazyPage('LoginPage', load);
    // Declaring a route must not start its load; otherwise building the route table would fetch
    // the code of every page.
    expect(load).not.toHaveBeenCalled();
    const first = show(route.component as ComponentType<object>);
    await screen.findByText('login form');
    first.unmount();
    show(route.component as ComponentType<object>);
    // getByText does not wait, so the second mount has to render from the module already loaded,
    // without suspending again.
    expect(screen.getByText('login form')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between a head start and the first showing; a failed head start is tried again', async () => {
    // The first call rejects and later ones resolve. The failed head start is call one, the
    // repeated head start call two, and the showing reuses that result, which gives the two calls
    // expected at the end.
    const load = vi.fn<() => Promise<{ LoginPage: typeof page }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ LoginPage: page });
    const route = lazyPage('LoginPage', load);
    // A failed head start resolves quietly instead of rejecting, so callers that do not await it
    // cause no unhandled rejection.
    await expect(route.preload?.()).resolves.toBeUndefined();
    await route.preload?.();
    show(route.component as ComponentType<object>);
    expect(await screen.findByText('login form')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders a page whose code came ahead in the same pass, without the pending view', async () => {
    const route = lazyPage('LoginPage', async () => ({ LoginPage: page }));
    await route.preload?.();
    show(route.component as ComponentType<object>);
    // Nothing is awaited between the render and this check, so a page that suspended even briefly
    // would be caught showing the fallback.
    expect(screen.queryByText('pending')).toBeNull();
    expect(screen.getByText('login form')).toBeTruthy();
  });

  it('names the page when its module lacks the component', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets a module with the wrong export past the type check, so that the runtime error
    // can be tested.
    const route = lazyPage('LoginPage', async () => ({ LoginForm: page }) as never);
    show(route.component as ComponentType<object>);
    expect(await screen.findByText('failed: The module of page LoginPage exports neither LoginPage nor a default component')).toBeTruthy();
  });
});

describe('pageAfter', () => {
  it('shows the page only once its wiring has run; a head start of an ahead page fetches, wiring nothing', async () => {
    const order: string[] = [];
    let finishWiring: () => void = () => undefined;
    // The wiring promise stays open until the test calls finishWiring, which is a do-nothing
    // function until ready has run and replaced it. Pushing "wired" before resolving fixes its
    // place in the order.
    const ready = vi.fn(() => new Promise<void>((resolve) => (finishWiring = () => (order.push('wired'), resolve()))));
    const prefetch = vi.fn(async () => void order.push('fetched'));
    const route = pageAfter(aheadPage(lazyPage('LoginPage', async () => ({ LoginPage: page }))), ready, prefetch);
    expect(route.ahead).toBe(true);
    await route.prefetch?.();
    // The head start ran prefetch alone; wiring must wait until the page is really shown.
    expect(ready).not.toHaveBeenCalled();
    show(route.component as ComponentType<object>);
    // Flushes settled promises, so the page is still pending because of the open wiring and not
    // merely because its module had no time to load.
    await act(async () => undefined);
    expect(screen.getByText('pending')).toBeTruthy();
    finishWiring();
    expect(await screen.findByText('login form')).toBeTruthy();
    expect(order).toEqual(['fetched', 'wired']);
  });

  it('leaves a route not made by lazyPage as it is', () => {
    const plain = { page: 'LoginPage', component: page } as unknown as Parameters<typeof pageAfter>[0];
    // toBe compares identity: the very same object must come back, not a wrapped copy.
    expect(pageAfter(plain, async () => undefined)).toBe(plain);
  });
});

describe('PageLoadFailure', () => {
  // Worded like the error a browser gives when a dynamic import cannot be fetched.
  const chunkGone = () => new TypeError('Failed to fetch dynamically imported module: https://app/assets/results_page-abc.js');

  function showFailing(settle: () => Promise<MissingCodeVerdict>) {
    // The failure comes from the wiring step rather than the module loader, and only on the first
    // call, so a retry that runs the wiring again succeeds.
    const ready = vi.fn<() => Promise<void>>().mockRejectedValueOnce(chunkGone()).mockResolvedValue(undefined);
    const route = pageAfter(lazyPage('LoginPage', async () => ({ LoginPage: page })), ready);
    renderThemed(
      <PageLoadFailure retry={() => route.retry?.()} settle={settle}>
        <Suspense fallback={<p>pending</p>}>{createElement(route.component as ComponentType<object>, {})}</Suspense>
      </PageLoadFailure>,
    );
    // Handed back so that a test can count how often the wiring ran.
    return ready;
  }

  it.each([
    ['offline', async (): Promise<MissingCodeVerdict> => 'offline', 'No internet connection. Please check your connection and try again.'],
    ['online, and a reload a moment ago did not bring the code', async (): Promise<MissingCodeVerdict> => 'failed', 'Something went wrong. Please try again.'],
    // A check that cannot run (no session storage to guard the reload with) must not leave the page loading for ever.
    ['the check itself failing', async (): Promise<MissingCodeVerdict> => Promise.reject(new Error('storage denied')), 'Something went wrong. Please try again.'],
  ] as const)('%s: says so and offers a retry that loads the page afresh', async (_verdictCase, settle, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ready = showFailing(settle);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByTestId('page-load-failed').textContent).toContain(message);
    // The click runs inside act so the state changes and promises it sets off are flushed before
    // the next query.
    await act(async () => retry.click());
    expect(await screen.findByText('login form')).toBeTruthy();
    // One failed run plus one from the retry; a retry that reused the rejected promise would leave
    // the count at one.
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('online, where the code is gone after a new version: never says the network is down while it reloads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const settle = vi.fn(async (): Promise<MissingCodeVerdict> => 'reloading');
    showFailing(settle);
    await vi.waitFor(() => expect(settle).toHaveBeenCalledTimes(1));
    // Lets the "reloading" verdict be processed first; without this the absence check below could
    // pass merely because it ran too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    expect(document.querySelector('[data-route-pending]')).not.toBeNull();
  });

  it('passes on an error of a page that did load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An ordinary render error, unrelated to loading, must travel through PageLoadFailure to the
    // outer boundary instead of being offered a retry.
    const Broken = () => {
      throw new Error('render fault');
    };
    render(
      <Boundary>
        <PageLoadFailure retry={() => undefined}>
          <Broken />
        </PageLoadFailure>
      </Boundary>,
    );
    expect(await screen.findByText('failed: render fault')).toBeTruthy();
  });
});

describe('PendingPage', () => {
  it('shows nothing at first and the loader only when the code takes longer', async () => {
    vi.useFakeTimers();
    try {
      const { container } = renderThemed(<PendingPage />);
      expect(container.querySelector('[data-route-pending]')).not.toBeNull();
      // The loader is due at 400 ms: at 399 there is still no status element, and the one extra
      // millisecond below fires the timer.
      act(() => void vi.advanceTimersByTime(399));
      expect(screen.queryByRole('status')).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
    } finally {
      // Real timers return even when an assertion above fails, so later tests are unaffected, and
      // findByRole below needs them because it polls with timers.
      vi.useRealTimers();
    }
    // The loader's own code comes with its first showing.
    expect(await screen.findByRole('status')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component, createElement, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../UIkit/themed_test_render';
import { lazyPage } from './lazy_page';
import { PendingPage } from './pending_page';

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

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
    const route = declare();
    expect(route.page).toBe('LoginPage');
    show(route.component as ComponentType<object>);
    expect(screen.getByText('pending')).toBeTruthy();
    expect(await screen.findByText('login form')).toBeTruthy();
  });

  it('loads the module when the page is first shown, and only once', async () => {
    const load = vi.fn(async () => ({ LoginPage: page }));
    const route = lazyPage('LoginPage', load);
    expect(load).not.toHaveBeenCalled();
    const first = show(route.component as ComponentType<object>);
    await screen.findByText('login form');
    first.unmount();
    show(route.component as ComponentType<object>);
    expect(screen.getByText('login form')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between a head start and the first showing; a failed head start is tried again', async () => {
    const load = vi.fn<() => Promise<{ LoginPage: typeof page }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ LoginPage: page });
    const route = lazyPage('LoginPage', load);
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
    expect(screen.queryByText('pending')).toBeNull();
    expect(screen.getByText('login form')).toBeTruthy();
  });

  it('names the page when its module lacks the component', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const route = lazyPage('LoginPage', async () => ({ LoginForm: page }) as never);
    show(route.component as ComponentType<object>);
    expect(await screen.findByText('failed: The module of page LoginPage exports neither LoginPage nor a default component')).toBeTruthy();
  });
});

describe('PendingPage', () => {
  it('shows nothing at first and the loader only when the code takes longer', () => {
    vi.useFakeTimers();
    try {
      const { container } = renderThemed(<PendingPage />);
      expect(container.querySelector('[data-route-pending]')).not.toBeNull();
      expect(screen.queryByRole('status')).toBeNull();
      act(() => void vi.advanceTimersByTime(400));
      expect(screen.getByRole('status')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});

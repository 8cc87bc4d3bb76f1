// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../services/app_lifecycle/app_lifecycle_service';
import { StartupFailureApp } from './startup_failure_app';

/**
 * Keeps listeners in a set and hands back an unsubscribe, the shape the screen's effect needs.
 * `report` calls the listeners synchronously, so the tests wrap it in `act`.
 */
function lifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    subscribe: (listener: (state: AppLifecycleState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report: (state: AppLifecycleState) => listeners.forEach((l) => l(state)),
  };
}

/**
 * The promise executor runs at once, so `resolve` already settles the promise when the object is
 * returned; the first value just gives the variable something to hold.
 */
function deferred() {
  let resolve: (ok: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the start-up failure screen', () => {
  it('a press retries once at a time; a failed retry shows the red message and the button again', async () => {
    const pending = deferred();
    let calls = 0;
    render(<StartupFailureApp retry={() => (calls++, pending.promise)} startedInBackground={false} lifecycle={lifecycle()} />);
    expect(screen.getByText("We couldn't start the app")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Looked up by role alone, because the spinner has replaced the "Try again" label by now.
    fireEvent.click(screen.getByRole('button'));
    expect(calls).toBe(1);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    // Settled inside `act`, so the rest of `runRetry` and its state changes are drawn before the
    // checks below.
    await act(async () => pending.resolve(false));
    expect(screen.getByText('That still did not work. Please close the app completely and open it again.')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Try again' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('after a background failure: a spinner only, one automatic retry on the first resume, never a second', async () => {
    const life = lifecycle();
    let calls = 0;
    render(<StartupFailureApp retry={async () => (calls++, false)} startedInBackground={true} lifecycle={life} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => life.report('hidden'));
    expect(calls).toBe(0);
    await act(async () => life.report('resumed'));
    // The failed automatic retry has set `automaticDone`, so the effect has unsubscribed: this
    // second round reaches no listener and `calls` stays at 1.
    await act(async () => life.report('hidden'));
    await act(async () => life.report('resumed'));
    expect(calls).toBe(1);
    expect(screen.getByText('That still did not work. Please close the app completely and open it again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('a foreground failure never retries by itself', async () => {
    const life = lifecycle();
    let calls = 0;
    render(<StartupFailureApp retry={async () => (calls++, false)} startedInBackground={false} lifecycle={life} />);
    // A foreground failure returns from the effect before subscribing, so these reports go to an
    // empty set.
    await act(async () => life.report('hidden'));
    await act(async () => life.report('resumed'));
    expect(calls).toBe(0);
  });
});

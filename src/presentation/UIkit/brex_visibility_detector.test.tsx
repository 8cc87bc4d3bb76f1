// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from 'rxjs';
import { AppLifecycleService, type AppLifecycleState } from '../../services/app_lifecycle/app_lifecycle_service';
import { BrexVisibilityDetector } from './brex_visibility_detector';

type Report = (ratio: number) => void;
/**
 * One entry for each observer created, in order of creation, so a test can send reports and see
 * whether disconnect was called.
 */
let observers: Array<{ report: Report; disconnected: boolean }> = [];

class FakeIntersectionObserver {
  private readonly entry = { disconnected: false, report: (_ratio: number) => undefined as void };
  constructor(callback: IntersectionObserverCallback) {
    // Passes a single entry that carries only intersectionRatio; the casts hide the fields left
    // out.
    this.entry.report = (ratio) => callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    observers.push(this.entry);
  }
  /**
   * Does nothing, so no first report arrives by itself and each test decides what is reported.
   */
  observe() {}
  disconnect() {
    this.entry.disconnected = true;
  }
}

beforeEach(() => {
  // Starts a new list for each test, because the tests read index 0 as their own observer.
  observers = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

function mount() {
  const lifecycle = new AppLifecycleService('resumed');
  const onVisible = vi.fn();
  const view = render(
    <BrexVisibilityDetector detectorKey="HomePage" onVisible={onVisible} lifecycle={lifecycle}>
      <p>child</p>
    </BrexVisibilityDetector>,
  );
  // Looks up the observer at call time, after mounting has created it. act lets React finish any
  // updates the report causes.
  const report = (ratio: number) => act(() => observers[0].report(ratio));
  return { lifecycle, onVisible, view, report };
}

describe('BrexVisibilityDetector', () => {
  it('runs the action on every report with part of the child visible, never at fraction 0', () => {
    const { onVisible, report } = mount();
    report(0);
    report(0.25);
    report(0.5);
    report(0);
    // Only 0.25 and 0.5 count. The second comes without a return to 0 in between, so the action is
    // not limited to the moment of appearing.
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it('ignores reports in the background and acts again only on a report after resuming', () => {
    const { lifecycle, onVisible, report } = mount();
    act(() => lifecycle.report('paused'));
    report(1);
    // Resuming alone must not run the action, even though the last report, sent while paused, had
    // the child fully visible.
    act(() => lifecycle.report('resumed'));
    expect(onVisible).not.toHaveBeenCalled();
    report(1);
    expect(onVisible).toHaveBeenCalledOnce();
  });

  it('stops observing the view and the life cycle when it goes away', () => {
    const lifecycle = new AppLifecycleService('resumed');
    let listening = 0;
    // Stands in for the service with just its changes stream. Each subscription adds one to the
    // count and its teardown takes one away, so 0 at the end means nothing was left subscribed.
    const counted = {
      get changes() {
        return new Observable<AppLifecycleState>((subscriber) => {
          listening += 1;
          const inner = lifecycle.changes.subscribe(subscriber);
          return () => {
            listening -= 1;
            inner.unsubscribe();
          };
        });
      },
    } as unknown as AppLifecycleService;
    const view = render(
      <BrexVisibilityDetector detectorKey="HomePage" onVisible={vi.fn()} lifecycle={counted}>
        <p>child</p>
      </BrexVisibilityDetector>,
    );
    expect(listening).toBe(1);
    view.unmount();
    expect(observers[0].disconnected).toBe(true);
    expect(listening).toBe(0);
  });
});

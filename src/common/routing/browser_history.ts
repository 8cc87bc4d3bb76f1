import type { HistoryPort } from './history_port';
import { afterNextFrame } from '../utils/after_next_frame';

const marker = 'brexRouter';
type Mark = 'base' | 'top';

function markOf(state: unknown): Mark | undefined {
  if (state && typeof state === 'object' && marker in state) {
    const value = (state as Record<string, unknown>)[marker];
    return value === 'base' || value === 'top' ? value : undefined;
  }
  return undefined;
}

/**
 * The History API as the router's back button. The browser keeps two entries of ours, a base
 * and the current top: browser back lands on the base, which is reported as a back request and,
 * when the app popped a page, the top is pushed again with the new location. So the browser's
 * history never grows with the app's stacks, and a reload opens the current location.
 */
export class BrowserHistory implements HistoryPort {
  readonly initialLocation: string | undefined;
  /** Whether the page was reloaded, so the app should reopen where it was rather than at its start. */
  readonly wasReload: boolean;
  private atBase = false;
  /** Until our two entries are made, the location to show once they are; undefined once made. */
  private pending: string | undefined;
  private entriesScheduled = false;

  /**
   * Making the two entries costs the page's thread several milliseconds of a slow phone's first
   * start, in front of its first page: they are made just after the frame that draws the
   * router's view instead (`afterFrame` says when), with the latest location shown meanwhile on
   * top. Until then the browser's back button does what it did while the app loaded.
   */
  constructor(
    private readonly window: Window = globalThis.window,
    private readonly afterFrame: (run: () => void) => void = (run) => void afterNextFrame(run),
  ) {
    const { location, history } = this.window;
    this.initialLocation = location.pathname + location.search;
    const entry = this.window.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
    this.wasReload = entry?.type === 'reload';
    if (markOf(history.state) !== 'top') this.pending = this.initialLocation;
  }

  viewShown(): void {
    if (this.pending === undefined || this.entriesScheduled) return;
    this.entriesScheduled = true;
    this.afterFrame(() => {
      const { history } = this.window;
      const top = this.pending ?? this.initialLocation ?? '/';
      this.pending = undefined;
      history.replaceState({ [marker]: 'base' }, '', this.initialLocation);
      history.pushState({ [marker]: 'top' }, '', top);
    });
  }

  show(location: string): void {
    if (this.pending !== undefined) {
      this.pending = location;
      return;
    }
    const { history } = this.window;
    if (this.atBase) {
      this.atBase = false;
      history.pushState({ [marker]: 'top' }, '', location);
      return;
    }
    const current = this.window.location.pathname + this.window.location.search;
    if (current !== location) history.replaceState({ [marker]: 'top' }, '', location);
  }

  listen(onBack: () => boolean): () => void {
    const handler = (event: PopStateEvent): void => {
      if (markOf(event.state) !== 'base') return;
      this.atBase = true;
      // At the bottom of the stacks the app stays on the base entry: one more back leaves it.
      const handled = onBack();
      if (handled && this.atBase) this.show(this.window.location.pathname + this.window.location.search);
    };
    this.window.addEventListener('popstate', handler);
    return () => this.window.removeEventListener('popstate', handler);
  }
}

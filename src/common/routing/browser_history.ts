import type { HistoryPort } from './history_port';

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

  constructor(private readonly window: Window = globalThis.window) {
    const { location, history } = this.window;
    this.initialLocation = location.pathname + location.search;
    const entry = this.window.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
    this.wasReload = entry?.type === 'reload';
    const mark = markOf(history.state);
    if (mark !== 'top') {
      history.replaceState({ [marker]: 'base' }, '', this.initialLocation);
      history.pushState({ [marker]: 'top' }, '', this.initialLocation);
    }
  }

  show(location: string): void {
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

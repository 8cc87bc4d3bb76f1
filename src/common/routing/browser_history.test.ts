/*
 * Drives BrowserHistory through a hand-made window and a frame queue run by hand, so that each
 * step happens when the test says. The fake window holds a list of entries and a current index;
 * its location and history state are read from the entry at that index. Tests that need the base
 * and top entries call viewShown and then draw the frame, since until then show only remembers its
 * location.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistory } from './browser_history';

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

/** A browser tab's session history: entries, the current one, back, and popstate. */
function fakeWindow(start: Entry, navigationType: 'navigate' | 'reload' = 'navigate') {
  // The first entry is a page from before the app, so a back from the start has somewhere to land;
  // entries() leaves it out.
  const entries: Entry[] = [{ state: null, url: '/elsewhere' }, start];
  let index = 1;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const current = () => entries[index];
  const history = {
    get state() {
      return current().state;
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[index] = { state, url };
    },
    pushState(state: unknown, _title: string, url: string) {
      // The delete count is cut to what is left, so all forward entries go, as with a real
      // pushState: pushing from the base drops the old top.
      entries.splice(index + 1, entries.length, { state, url });
      index++;
    },
  };
  const window = {
    history,
    location: {
      get pathname() {
        return current().url.split('?')[0];
      },
      get search() {
        const query = current().url.split('?')[1];
        return query === undefined ? '' : `?${query}`;
      },
    },
    performance: { getEntriesByType: () => [{ type: navigationType }] },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  } as unknown as Window;
  const back = () => {
    index--;
    // The index has already moved, so a listener reads the location it arrived at, not the one it
    // left.
    for (const listener of [...listeners]) listener({ state: current().state } as PopStateEvent);
  };
  return { window, entries: () => entries.slice(1), current: () => current().url, back };
}

/** Collects what waits for the next frame, to run it when the test says the frame is drawn. */
function frames() {
  const waiting: Array<() => void> = [];
  return {
    settle: (run: () => void) => void waiting.push(run),
    draw: () => waiting.splice(0).forEach((run) => run()),
    waiting: () => waiting.length,
  };
}

describe('BrowserHistory', () => {
  it('on a first visit makes its entries after the frame that draws the view, with the latest shown location on top', () => {
    const tab = fakeWindow({ state: null, url: '/?from=link' });
    const frame = frames();
    const history = new BrowserHistory(tab.window, frame.settle);
    expect(history.initialLocation).toBe('/?from=link');
    history.show('/onboarding');
    // A frame before the view is mounted (the start still at its steps) makes nothing yet.
    frame.draw();
    history.viewShown();
    history.show('/introduction');
    // This second call schedules nothing, as entriesScheduled is set. The waiting callback reads
    // the pending location only when it runs, so /introduction wins over /onboarding.
    history.viewShown();
    // Nothing touched before the frame: the address and the entries are as the browser opened them.
    expect(tab.entries()).toEqual([{ state: null, url: '/?from=link' }]);
    expect(frame.waiting()).toBe(1);

    frame.draw();
    expect(tab.entries()).toEqual([
      { state: { brexRouter: 'base' }, url: '/?from=link' },
      { state: { brexRouter: 'top' }, url: '/introduction' },
    ]);
    history.show('/home');
    expect(tab.entries().at(-1)).toEqual({ state: { brexRouter: 'top' }, url: '/home' });
  });

  it('on a reload of its top entry shows at once and makes no entries', () => {
    // The top mark leaves nothing pending, so viewShown returns early and show replaces this entry
    // in place. The navigation type only decides wasReload.
    const tab = fakeWindow({ state: { brexRouter: 'top' }, url: '/home/breathing' }, 'reload');
    const frame = frames();
    const history = new BrowserHistory(tab.window, frame.settle);
    expect(history.wasReload).toBe(true);
    history.viewShown();
    expect(frame.waiting()).toBe(0);
    history.show('/home');
    expect(tab.entries()).toEqual([{ state: { brexRouter: 'top' }, url: '/home' }]);
  });

  it.each([
    { handled: true, after: '/home' },
    { handled: false, after: '/' },
  ])('reports browser back on the base entry, and when handled (%o) shows the new top again', ({ handled, after }) => {
    const tab = fakeWindow({ state: null, url: '/' });
    const frame = frames();
    const history = new BrowserHistory(tab.window, frame.settle);
    let backs = 0;
    history.listen(() => {
      backs++;
      // Showing from inside the listener pushes a new top and clears atBase, which makes the
      // handler skip its own show afterwards.
      if (handled) history.show('/home');
      return handled;
    });
    history.viewShown();
    frame.draw();
    history.show('/home/details');
    tab.back();
    expect(backs).toBe(1);
    expect(tab.current()).toBe(after);
  });

  it('ignores a back before its entries are made: the browser leaves as it would while loading', () => {
    const tab = fakeWindow({ state: null, url: '/' });
    const history = new BrowserHistory(tab.window, frames().settle);
    let backs = 0;
    history.listen(() => ++backs > 0);
    // Lands on /elsewhere, whose null state carries no base mark, so the handler returns before it
    // calls the listener.
    tab.back();
    expect(backs).toBe(0);
    expect(tab.current()).toBe('/elsewhere');
  });
});

/*
 * Exercises Router over one small route tree, with a MemoryHistory as the platform whose address
 * and back button the tests can read and press. Each test awaits ready first, because the opening
 * navigation goes through the same queue as later ones and the root stack is empty until it is
 * applied. The helper shown flattens the root stack and the visible tab into strings, so one
 * comparison covers both which stack a page joined and its order there.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from './history_port';
import { Router } from './router';
import type { RouteNode } from './route_node';

// A small tree in the app's shape: a root route, a top-level area, a two-tab shell whose tab
// children cover the shell except one that stays on its tab.
const routes: RouteNode<string>[] = [
  { path: '/', name: 'root', page: 'root', redirect: () => '/b' },
  { path: '/auth', page: 'auth', children: [{ path: 'login', name: 'login', page: 'login' }] },
  {
    kind: 'shell',
    branches: [
      [{ path: '/a', page: 'a', children: [{ path: 'x', page: 'a/x', children: [{ path: 'y', page: 'a/x/y' }] }] }],
      [
        {
          path: '/b',
          page: 'b',
          children: [
            { path: 'inside', page: 'b/inside', navigator: 'tab' },
            { path: 'strict', page: 'b/strict', accepts: (extra) => typeof extra === 'number' },
            { path: 'reveal', page: 'b/reveal', overlay: true },
          ],
        },
      ],
    ],
  },
  { path: '/loop', page: 'loop', redirect: () => '/loop2' },
  { path: '/loop2', page: 'loop2', redirect: () => '/loop' },
];

/**
 * Options in extra are spread last, so they win over the ones set here.
 */
function make(initialLocation = '/b', extra: Partial<ConstructorParameters<typeof Router<string>>[0]> = {}) {
  const history = new MemoryHistory();
  const router = new Router<string>({
    routes,
    initialLocation,
    history,
    // Keeps the first segment only: '/b/strict' splits into '', 'b' and 'strict', which gives
    // '/b'.
    rejectedExtraFallback: (location) => '/' + location.split('/')[1],
    ...extra,
  });
  return { router, history };
}

/** What is shown, bottom first: root pages by name, the shell as "[tab:page,page]". */
function shown(router: Router<string>): string[] {
  // The shell entry in root holds no pages itself; they come from the branch that shell.index
  // selects, so stacks of hidden tabs do not appear.
  const { root, shell } = router.state;
  return root.map((entry) => {
    if (entry.kind === 'page') return entry.page.route.page;
    if (entry.kind === 'notFound') return `404:${entry.location}`;
    return `[${shell.index}:${(shell.branches[shell.index] ?? []).map((p) => p.route.page).join(',')}]`;
  });
}

describe('Router', () => {
  it('builds the whole chain on replace-root; root-navigator pages cover the shell', async () => {
    const { router, history } = make();
    await router.ready;
    // The first route in a branch goes on its tab; x and y lack navigator 'tab', so they join the
    // root stack above the shell. Only the target keeps the query.
    await router.replaceRoot('/a/x/y?q=1', 'E');
    expect(shown(router)).toEqual(['[0:a]', 'a/x', 'a/x/y']);
    expect(router.locationsStack()).toEqual(['/a', '/a/x', '/a/x/y']);
    // Reads root pages only, hence two extras for a chain of three: the page for /a got 'E' too
    // but lies on the tab.
    expect(router.state.root.flatMap((e) => (e.kind === 'page' ? [e.page.extra] : []))).toEqual(['E', 'E']);
    expect(history.current).toBe('/a/x/y?q=1');
  });

  it('leaves the address at the page beneath an overlay, on a tab or above it, until a page of its own comes', async () => {
    const { router, history } = make();
    await router.ready;
    await router.replaceRoot('/b?tab=2');
    await router.push('/b/reveal');
    // currentLocation counts the overlay, while the address skips it and takes the location of the
    // page beneath, query included.
    expect(router.currentLocation).toBe('/b/reveal');
    expect(history.current).toBe('/b?tab=2');
    router.pop();
    await router.replaceRoot('/a/x?id=3');
    await router.push('/b/reveal');
    expect(shown(router)).toEqual(['[0:a]', 'a/x', 'b/reveal']);
    expect(history.current).toBe('/a/x?id=3');
    await router.push('/auth/login');
    expect(history.current).toBe('/auth/login');
    router.pop();
    expect(history.current).toBe('/a/x?id=3');
  });

  it('lists only the pages still in the stack: a root page that gave its place to another is gone from it', async () => {
    const { router } = make();
    await router.ready;
    await router.replaceRoot('/a/x');
    // Replace pops a/x before it adds login, so the shell with its /a page is what remains below.
    await router.replace('/auth/login');
    expect(router.locationsStack()).toEqual(['/a', '/auth/login']);
    router.pop();
    // Tab 1 still holds the /b page from the opening navigation, as replaceRoot rewrites only the
    // branch it lands in. The new page joins that stack and the shell switches to it.
    await router.push('/b/inside');
    expect(router.locationsStack()).toEqual(['/b', '/b/inside']);
  });

  it('keeps one stack per tab while another tab is shown', async () => {
    const { router } = make();
    await router.ready;
    await router.push('/b/inside');
    // Tab 0 was never shown and has no stack, so switchTab creates one from the branch's first
    // route.
    router.switchTab(0);
    expect(shown(router)).toEqual(['[0:a]']);
    router.switchTab(1);
    expect(shown(router)).toEqual(['[1:b,b/inside]']);
    expect(router.pop()).toBe(true);
    expect(shown(router)).toEqual(['[1:b]']);
    // One page on the tab and nothing but the shell in root: there is nothing left to pop.
    expect(router.pop()).toBe(false);
  });

  it('push adds only the target, with its extra; replace swaps the top; pop removes it', async () => {
    const { router } = make();
    await router.ready;
    await router.push('/a/x/y', 7);
    expect(shown(router)).toEqual(['[1:b]', 'a/x/y']);
    await router.replace('/auth/login');
    expect(shown(router)).toEqual(['[1:b]', 'login']);
    expect(router.topRouteName).toBe('login');
    router.pop();
    expect(shown(router)).toEqual(['[1:b]']);
  });

  it('a push from outside the shell builds the shell only for a page shown on a tab; a page covering it comes alone, and back returns to where it was pushed from', async () => {
    const { router, history } = make('/auth/login');
    await router.ready;
    await router.push('/a/x/y', 'V');
    expect(shown(router)).toEqual(['auth', 'login', 'a/x/y']);
    expect(history.current).toBe('/a/x/y');
    expect(router.pop()).toBe(true);
    expect(shown(router)).toEqual(['auth', 'login']);
    expect(history.current).toBe('/auth/login');

    // With no shell in the stack, a page that belongs on a tab brings its whole chain, and the new
    // shell goes on top of the pages already there.
    await router.push('/b/inside');
    expect(shown(router)).toEqual(['auth', 'login', '[1:b,b/inside]']);
    // The tab's own stack is popped first; the shell entry itself would go only once a single page
    // is left on the tab.
    router.pop();
    expect(shown(router)).toEqual(['auth', 'login', '[1:b]']);
  });

  it('runs the global and route redirects and gives up after the limit', async () => {
    const seen: string[] = [];
    const { router } = make('/', {
      redirect: ({ path }) => {
        seen.push(path);
        return path === '/old' ? '/a' : undefined;
      },
    });
    await router.ready;
    expect(shown(router)).toEqual(['[1:b]']);
    await router.replaceRoot('/old');
    expect(shown(router)).toEqual(['[0:a]']);
    expect(seen).toEqual(['/', '/b', '/old', '/a']);
    // With the default limit of 5, the sixth redirect ends the navigation, and the not-found page
    // carries the location first asked for. It is added on top even for replaceRoot, so only the
    // last entry is compared.
    await router.replaceRoot('/loop');
    expect(shown(router).at(-1)).toBe('404:/loop');
    await router.push('/nowhere/at/all');
    expect(shown(router).at(-1)).toBe('404:/nowhere/at/all');
  });

  it('sends a target without the extra it needs to the fallback', async () => {
    const { router } = make();
    await router.ready;
    await router.push('/b/strict', 3);
    expect(shown(router)).toEqual(['[1:b]', 'b/strict']);
    // Without an extra, accepts answers false and the fallback sends the navigation to '/b', which
    // is resolved afresh and builds just the tab root.
    await router.replaceRoot('/b/strict');
    expect(shown(router)).toEqual(['[1:b]']);
  });

  it('treats the platform back button as pop and reports the bottom', async () => {
    let closed = 0;
    const { router, history } = make('/b', { onBackAtBottom: () => closed++ });
    await router.ready;
    await router.push('/auth');
    expect(history.back()).toBe(true);
    expect(history.current).toBe('/b');
    // Nothing is left to pop, so handleBack calls onBackAtBottom and answers false.
    expect(history.back()).toBe(false);
    expect(closed).toBe(1);
  });

  it('applies navigations in the order they were asked, whatever their redirects take', async () => {
    const { router } = make('/b', {
      redirect: async ({ path }) => {
        if (path === '/a') await new Promise((resolve) => setTimeout(resolve, 20));
        return undefined;
      },
    });
    await router.ready;
    const slow = router.push('/a/x');
    // Asked before the first push is applied. It is chained on the queue, so its redirects start
    // only after the first has settled, and auth ends up above a/x.
    const fast = router.push('/auth');
    await Promise.all([slow, fast]);
    expect(shown(router)).toEqual(['[1:b]', 'a/x', 'auth']);
  });

  it('tells a navigation on its way until its state is published, a failed one included', async () => {
    let release: () => void = () => undefined;
    const { router } = make('/b', {
      redirect: async ({ path }) => {
        if (path === '/a/x') await new Promise<void>((resolve) => (release = resolve));
        if (path === '/auth') throw new Error('redirect failed');
        return undefined;
      },
    });
    await router.ready;
    expect(router.navigating).toBe(false);
    const seenAtPublish: boolean[] = [];
    const subscription = router.states.subscribe(() => seenAtPublish.push(router.navigating));
    const slow = router.push('/a/x');
    // The count rises inside push itself, before any redirect runs, so no wait is needed to see
    // it.
    expect(router.navigating).toBe(true);
    // Lets the queued navigation reach its redirect, which puts the real resolver in release.
    // Without this wait, release() would call the empty placeholder and slow would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.navigating).toBe(true);
    release();
    await slow;
    expect(router.navigating).toBe(false);
    // A throwing redirect still lowers the count, then rejects the push without applying a state,
    // so it adds no value to seenAtPublish.
    await expect(router.push('/auth')).rejects.toThrow('redirect failed');
    expect(router.navigating).toBe(false);
    subscription.unsubscribe();
    // The first value is the state at subscription; the push's own is published as settled.
    expect(seenAtPublish).toEqual([false, false]);
  });
});

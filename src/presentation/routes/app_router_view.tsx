import { createElement, Suspense, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { NavigationState, PageEntry, RootEntry } from '../../common/routing/router';
import { NavigatorScope, type NavigatorScopeValue } from '../UIkit/navigator_scope';
import { RenderFaultBoundary } from '../common/widgets/render_fault_boundary';
import { PageShownScope } from '../UIkit/page_shown_scope';
import { useBrexTheme } from '../theme/use_brex_theme';
import { specName, type AppPageSpec, type PagePresentation } from './app_page_definition';
import type { AppPageName } from './app_pages';
import type { AppRouter } from './app_router';
import { AppRouterContext } from './app_router_context';
import { listenToAndroidBack } from './android_back_button';
import { PageOnTopScope } from './back_interceptors';
import { HomeRoutes } from './home_routes';
import { MainWrapper } from './main_wrapper';
import { NotFoundPage } from './not_found_page';
import { PageLoadFailure } from './page_load_failure';
import { PendingPage } from './pending_page';
import { PlaceholderPage } from './placeholder_page';
import { useOnce } from '../UIkit/use_once';

const keyframes = `
@keyframes brex-page-push { from { transform: translateX(100%); } to { transform: none; } }
@keyframes brex-page-up { from { transform: translateY(100%); } to { transform: none; } }
`;

const animations: Record<PagePresentation, string | undefined> = {
  push: 'brex-page-push 300ms cubic-bezier(0.2, 0, 0, 1)',
  slideUp: 'brex-page-up 300ms ease-in',
  none: undefined,
  dialog: undefined,
};

function useNavigation(router: AppRouter): NavigationState<AppPageSpec> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = router.router.states.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [router],
  );
  const snapshot = useCallback(() => router.router.state, [router]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Whether the page's code is in. A page still loading shows the pending view until it is, and
 * then draws in one pass. Left to suspend, it would show no sooner than React's reveal throttle
 * allows (300 ms after the pending view), however quickly its code arrived.
 */
function usePageCodeIn(router: AppRouter, page: string): boolean {
  const name = page as AppPageName;
  const [arrived, setArrived] = useState(() => router.pageCodeIn(name));
  const codeIn = arrived || router.pageCodeIn(name);
  useEffect(() => {
    if (codeIn) return;
    let live = true;
    void (router.pageCodeArriving(name) ?? Promise.resolve()).then(() => live && setArrived(true));
    return () => {
      live = false;
    };
  }, [router, name, codeIn]);
  return codeIn;
}

/** One page of a stack: its component (or the placeholder), built once per entry. */
function PageView({ router, entry, animate }: { router: AppRouter; entry: PageEntry<AppPageSpec>; animate: boolean }) {
  const { colors } = useBrexTheme();
  const spec = entry.route.page;
  // Names and props are read once per entry: the pillar memory of the overview must not change
  // what an entry already shows.
  const resolved = useMemo(() => {
    const name = specName(spec, entry.extra, router.context);
    return { name, props: name === 'empty' ? undefined : spec.props(entry.extra, router.context) };
  }, [spec, entry, router]);
  useOnce(() => spec.onBuild?.(entry.extra, router.context));
  const codeIn = usePageCodeIn(router, resolved.name);
  if (resolved.name === 'empty' || resolved.props === undefined) return <div data-testid="empty-page" data-location={entry.location} />;
  const page = resolved.name;
  const component = router.pages.get(page);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    backgroundColor: spec.presentation === 'dialog' ? 'transparent' : colors.background.css,
    animation: animate ? animations[spec.presentation] : undefined,
  };
  return (
    <div style={style} data-route={entry.matchedLocation} data-route-page={resolved.name} data-location={entry.location}>
      <RenderFaultBoundary where={page} shape="page">
        <PageLoadFailure retry={() => router.retryPage(page)}>
          <Suspense fallback={<PendingPage />}>
            {!component ? <PlaceholderPage page={resolved.name} location={entry.location} /> : codeIn ? createElement(component, resolved.props) : <PendingPage />}
          </Suspense>
        </PageLoadFailure>
      </RenderFaultBoundary>
    </div>
  );
}

/** Pages below the topmost opaque one stay mounted (their state lives on) but are not drawn. */
function visibleFrom<T>(entries: readonly T[], isSeeThrough: (entry: T) => boolean): number {
  for (let i = entries.length - 1; i >= 0; i--) if (!isSeeThrough(entries[i])) return i;
  return 0;
}

/**
 * A hidden stack tells what it holds, so animations and timers there rest until it shows again.
 * A covered one (drawn under a see-through page) is inert: screen readers, the keyboard and taps
 * meet only the page on top.
 */
function Stack({ children, hidden, covered = false }: { children: ReactNode; hidden: boolean; covered?: boolean }) {
  const outerShown = useContext(PageShownScope);
  return (
    <PageShownScope.Provider value={outerShown && !hidden}>
      <div inert={covered} style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block' }}>{children}</div>
    </PageShownScope.Provider>
  );
}

function rootKey(entry: RootEntry<AppPageSpec>): string {
  if (entry.kind === 'page') return entry.page.key;
  if (entry.kind === 'notFound') return entry.key;
  return 'shell';
}

/**
 * The route tree on screen: the root navigator's pages bottom first, the tab shell among them
 * with one kept-alive stack per tab. Every page gets a navigator scope, so its back button pops it.
 */
export function AppRouterView({ router }: { router: AppRouter }) {
  const state = useNavigation(router);
  const scope: NavigatorScopeValue = useMemo(() => ({ canPop: () => router.canPop(), pop: () => router.pop() }), [router]);
  useEffect(() => listenToAndroidBack(() => router.handleBack()), [router]);
  useEffect(() => router.attachView(), [router]);
  const openRedeemBadge = useCallback(() => void router.push(HomeRoutes.redeemBadge), [router]);
  const seeThrough = (entry: RootEntry<AppPageSpec>): boolean => entry.kind === 'page' && entry.page.route.page.presentation === 'dialog';
  const from = visibleFrom(state.root, seeThrough);
  const { shell } = state;

  return (
    <AppRouterContext.Provider value={router}>
      <NavigatorScope.Provider value={scope}>
        <style>{keyframes}</style>
        {/* The viewport less the band the flavour ribbon takes above the app outside production. */}
        <div data-testid="app-router" data-location={router.currentLocation} style={{ position: 'relative', width: '100%', height: 'calc(100dvh - var(--brex-app-top-inset, 0px))', overflow: 'hidden' }}>
          {state.root.map((entry, index) => (
            <Stack key={rootKey(entry)} hidden={index < from} covered={index >= from && index < state.root.length - 1}>
              {entry.kind === 'page' && (
                <PageOnTopScope.Provider value={index === state.root.length - 1}>
                  <PageView router={router} entry={entry.page} animate={index > 0} />
                </PageOnTopScope.Provider>
              )}
              {entry.kind === 'notFound' && <NotFoundPage location={entry.location} onHome={() => void router.replaceRoot('/')} />}
              {entry.kind === 'shell' && (
                <MainWrapper currentIndex={shell.index} goBranch={(i) => router.router.switchTab(i)} openRedeemBadge={openRedeemBadge} services={router.shell}>
                  {shell.branches.map((stack, branch) =>
                    stack ? (
                      <Stack key={branch} hidden={branch !== shell.index}>
                        {stack.map((page, depth) => (
                          <Stack key={page.key} hidden={depth < stack.length - 1}>
                            <PageOnTopScope.Provider value={index === state.root.length - 1 && branch === shell.index && depth === stack.length - 1}>
                              <PageView router={router} entry={page} animate={depth > 0} />
                            </PageOnTopScope.Provider>
                          </Stack>
                        ))}
                      </Stack>
                    ) : null,
                  )}
                </MainWrapper>
              )}
            </Stack>
          ))}
        </div>
      </NavigatorScope.Provider>
    </AppRouterContext.Provider>
  );
}

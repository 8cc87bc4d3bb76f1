// Development builds only: the browser tests drive the route tree through `window.__brexDebug.navigation`.
// Extras cross from the test as JSON; "$record" stands for a record of its own class and
// "$tool:<name>" for a tool type and "$pillar:<name>" for a pillar, which JSON cannot carry.
import { createElement, type ComponentType } from 'react';
import { DiLocatorImplementation, inject } from '../common/di/inject';
import { navigatorBlocKey } from '../presentation/common/blocs/navigator/navigator_bloc_key';
import { RivorType } from '../common/enums/rivor_type';
import { ToolType } from '../common/enums/tool_type';

import { AppRouter } from '../presentation/routes/app_router';
import { analyticsSinkToken } from '../services/analytics/analytics_sink_key';

import { appRouterKey } from '../presentation/routes/app_router_key';
class TestRecord {}

function revive(value: unknown): unknown {
  if (value === '$record') return new TestRecord();
  if (typeof value === 'string' && value.startsWith('$tool:')) return ToolType.values.find((tool) => tool.name === value.slice('$tool:'.length));
  if (typeof value === 'string' && value.startsWith('$pillar:')) return RivorType.fromName(value.slice('$pillar:'.length));
  if (Array.isArray(value)) return value.map(revive);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, revive(inner)]));
  return value;
}

const router = (): AppRouter | undefined => (DiLocatorImplementation.locator.isRegistered(appRouterKey) ? inject(appRouterKey) : undefined);

/** The pages a test made to throw as they draw, and the components they had before. */
const brokenPages = new Set<string>();
const pagesBeforeBreaking = new Map<string, ComponentType<object>>();

/** Makes a page throw whenever it draws, until mended: how a test meets a page's render fault. */
function breakPage(page: string): boolean {
  const pages = router()?.pages as Map<string, ComponentType<object>> | undefined;
  const original = pages?.get(page);
  if (!pages || !original) return false;
  brokenPages.add(page);
  if (pagesBeforeBreaking.has(page)) return true;
  pagesBeforeBreaking.set(page, original);
  pages.set(page, (props: object) => {
    if (brokenPages.has(page)) throw new Error(`test fault: ${page} breaks as it draws`);
    return createElement(original, props);
  });
  return true;
}

function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  debug.navigation = {
    ready: () => router() !== undefined,
    replaceRoot: (location: string, extra?: unknown) => router()?.replaceRoot(location, revive(extra)),
    push: (location: string, extra?: unknown) => router()?.push(location, revive(extra)),
    pop: () => router()?.pop(),
    location: () => router()?.currentLocation,
    stack: () => router()?.getLocationsStack(),
    breakPage,
    mendPage: (page: string) => brokenPages.delete(page),
    appLink: async (url: string) => {
      const bloc = inject(navigatorBlocKey);
      bloc.add({ type: 'appLinkNavigation', screen: new URL(url) });
      await bloc.settled();
    },
  };
  // The names of the analytics events logged so far, when the stand-in sink records them.
  debug.analytics = {
    names: () => {
      const sink = DiLocatorImplementation.locator.isRegistered(analyticsSinkToken) ? (inject(analyticsSinkToken) as { names?: string[] }) : undefined;
      return sink?.names ?? [];
    },
  };
}

install();

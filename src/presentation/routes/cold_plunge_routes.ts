import { pageRoute, type AppRouteNode } from './app_page_definition';

const deviceIdOk = (extra: unknown): boolean => extra === undefined || extra === null || typeof extra === 'string';

/** The connected tub's top-level routes; reached by literal locations. */
export class ColdPlungeRoutes {
  static readonly root = '/cold-plunge';

  /** Whether a location is one of the tub's pages. */
  static owns(location: string): boolean {
    return location === ColdPlungeRoutes.root || location.startsWith(`${ColdPlungeRoutes.root}/`) || location.startsWith(`${ColdPlungeRoutes.root}?`);
  }

  static route(): AppRouteNode {
    return pageRoute(ColdPlungeRoutes.root, 'ColdPlungeModuleGatePage', undefined, {
      children: [
        pageRoute('control', 'ColdPlungeControlPage', (extra) => (typeof extra === 'string' ? { deviceId: extra } : deviceIdOk(extra) ? {} : undefined), {
          accepts: deviceIdOk,
        }),
      ],
    });
  }
}

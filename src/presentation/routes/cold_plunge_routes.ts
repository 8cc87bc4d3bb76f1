import { pageRoute, type AppRouteNode } from './app_page_definition';

const deviceIdOk = (extra: unknown): boolean => extra === undefined || extra === null || typeof extra === 'string';

/** The connected tub's top-level routes; reached by literal locations. */
export class ColdPlungeRoutes {
  static route(): AppRouteNode {
    return pageRoute('/cold-plunge', 'ColdPlungeModuleGatePage', undefined, {
      children: [
        pageRoute('control', 'ColdPlungeControlPage', (extra) => (typeof extra === 'string' ? { deviceId: extra } : deviceIdOk(extra) ? {} : undefined), {
          accepts: deviceIdOk,
        }),
      ],
    });
  }
}

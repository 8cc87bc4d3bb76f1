import { ExerciseType } from '../../common/enums/exercise_type';
import { pageRoute, type AppRouteNode } from './app_page_spec';
import { CommunityRoutes } from './community_routes';
import { HomeRoutes } from './home_routes';
import { ResultsRoutes } from './results_routes';

/** The three-tab shell: results, home and community, each with its own page stack. */
export class MainRoutes {
  static readonly tabRoots = ['/results', '/home', '/community'] as const;

  static route(): AppRouteNode {
    return {
      kind: 'shell',
      branches: [
        [
          pageRoute('/results', 'ResultsPage', (extra) => ({ exerciseType: extra instanceof ExerciseType ? extra : undefined }), {
            presentation: 'none',
            children: ResultsRoutes.routes(),
          }),
        ],
        [pageRoute('/home', 'HomePage', () => ({ flag: false }), { presentation: 'none', children: HomeRoutes.routes() })],
        [pageRoute('/community', 'CommunityPage', undefined, { presentation: 'none', children: CommunityRoutes.routes() })],
      ],
    };
  }

  /** The root of the tab a location lies under, or nothing outside the shell. */
  static tabRootOf(location: string): string | undefined {
    return MainRoutes.tabRoots.find((root) => location === root || location.startsWith(root + '/') || location.startsWith(root + '?'));
  }
}

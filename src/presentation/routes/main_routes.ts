import { isExerciseTypeValue } from '../../common/enums/enum_mark';
import { pageRoute, type AppRouteNode } from './app_page_definition';
import type { AppPages } from './app_pages';
import { communityRouteTable } from './community_route_table';
import { homeRouteTable } from './home_route_table';
import { resultsRouteTable } from './results_route_table';
import { resultsTabArgs } from './route_args';
import { ResultsTabOpening } from './results_tab_opening';

/** The results tab's page: opened after a save, on what that save asks to show; else on the tab its address names. */
function resultsPageProps(extra: unknown): AppPages['ResultsPage'] {
  if (extra instanceof ResultsTabOpening) return { tab: extra.tab, opening: extra, exerciseType: extra.countsForRating ? extra.exerciseType : undefined };
  return { exerciseType: isExerciseTypeValue(extra) ? extra : undefined, tab: resultsTabArgs.read(extra) };
}

/** The three-tab shell: results, home and community, each with its own page stack. */
export class MainRoutes {
  static readonly tabRoots = ['/results', '/home', '/community'] as const;

  static route(): AppRouteNode {
    return {
      kind: 'shell',
      branches: [
        [
          pageRoute('/results', 'ResultsPage', resultsPageProps, {
            presentation: 'none',
            children: resultsRouteTable(),
          }),
        ],
        [pageRoute('/home', 'HomePage', () => ({ flag: false }), { presentation: 'none', children: homeRouteTable() })],
        [pageRoute('/community', 'CommunityPage', undefined, { presentation: 'none', children: communityRouteTable() })],
      ],
    };
  }

  /** The root of the tab a location lies under, or nothing outside the shell. */
  static tabRootOf(location: string): string | undefined {
    return MainRoutes.tabRoots.find((root) => location === root || location.startsWith(root + '/') || location.startsWith(root + '?'));
  }
}

/*
 * Assembles the top-level routes from the route classes of each area, plus the survey page defined
 * in place; `root` supplies what the "/" redirect reads, such as the stored user and the
 * preferences.
 */
import { pageRoute, type AppRouteNode } from './app_page_definition';
import { AuthRoutes } from './auth_routes';
import { ColdPlungeRoutes } from './cold_plunge_routes';
import { IntroRoutes } from './intro_routes';
import { MainRoutes } from './main_routes';
import { RootRoutes, type RootRedirectSources } from './root_routes';

/** The top-level routes in matching order; the first route that matches a location wins. */
export function appRouteTree(root: RootRedirectSources): AppRouteNode[] {
  return [
    RootRoutes.route(root),
    AuthRoutes.route(),
    IntroRoutes.route(),
    IntroRoutes.tutorialRoute(),
    IntroRoutes.segmentSurveyFromHomeRoute(),
    pageRoute('/dynamicSurvey', 'DynamicSurveyPage'),
    MainRoutes.route(),
    ColdPlungeRoutes.route(),
  ];
}

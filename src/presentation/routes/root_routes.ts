import { ProfileDto } from '../../data/api/profile/profile_dto';
import type { AppRouteNode } from './app_page_definition';

/** What the root route reads to decide the first screen. */
export interface RootRedirectSources {
  /** The session store's signed-in user, the JSON text under "strapi_user"; may be absent. */
  readStoredUser(): Promise<string | undefined>;
  getBool(key: string): boolean | undefined;
  removeSplash(): void;
  log(line: string): void;
}

/** "/": sends whoever navigates there to the first screen a cold start would show. */
export class RootRoutes {
  static async firstScreen(sources: RootRedirectSources): Promise<string> {
    let answer: string;
    try {
      const stored = await sources.readStoredUser();
      if (sources.getBool('isOnboardingComplete') !== true) answer = '/tutorial';
      else if (stored !== undefined && ProfileDto.fromJson(JSON.parse(stored)).detail !== undefined) {
        answer = sources.getBool('hasCompletedSafetyIntroduction') === true ? '/home' : '/introduction';
      } else answer = '/auth';
    } catch (error) {
      sources.log(`ROOT REDIRECT ERROR: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      answer = '/auth';
    }
    sources.removeSplash();
    return answer;
  }

  static route(sources: RootRedirectSources): AppRouteNode {
    return {
      path: '/',
      name: 'root',
      page: { name: 'empty', props: () => ({}), presentation: 'none' },
      redirect: () => RootRoutes.firstScreen(sources),
    };
  }
}

/*
 * Builds three top-level route trees, each created anew when its static method is called. The
 * introduction and the home survey name fixed pages, while the tutorial asks the page context
 * which page to show, so one address can stand for different pages. The survey component is
 * reachable two ways, told apart by its openedFromHome prop.
 */
import { tutorialBreathingResultArgs } from './route_args';
import { pageRoute, type AppRouteNode, type PageContext } from './app_page_definition';

/** The safety introduction, the first-run tutorial and the goal survey opened from home. */
export class IntroRoutes {
  static route(): AppRouteNode {
    return pageRoute('/introduction', 'SafetyIntroductionPage', undefined, {
      presentation: 'slideUp',
      onBuild: (_extra, context) => context.fetchProfile(),
      children: [
        pageRoute('safetyVideo', 'VideoPlayerPage', () => ({ resumePip: false })),
        pageRoute('segmentSurvey', 'BrexSegmentSurvey', () => ({ openedFromHome: false })),
      ],
    });
  }

  static tutorialRoute(): AppRouteNode {
    const tutorial = pageRoute('/tutorial', 'BrexOnboarding', undefined, {
      onBuild: (_extra, context) => {
        // The choice is recorded only when the context picks TutorialPage; any other pick leaves
        // it unrecorded.
        if (context.tutorialPage() === 'TutorialPage') context.recordTutorialChoice();
      },
      children: [
        pageRoute('guided-breathing', 'BreathingIntroPage'),
        pageRoute('breathing_phase', 'GuidedBreathingPhasePage', () => ({ fromChallenge: false, onboardingPreview: true })),
        pageRoute('push-up', 'PushUpIntroPage'),
        pageRoute('flow', 'TutorialPage', (extra) => ({ flag: typeof extra === 'boolean' ? extra : undefined })),
        pageRoute('push_up_result', 'PushUpResultPage'),
        pageRoute('breathing_result', 'BreathingResultPage', (extra) => ({ retentionTime: tutorialBreathingResultArgs.read(extra) })),
      ],
    });
    // The spread keeps the path, children and onBuild, and swaps the fixed page name for a lookup.
    // TutorialPage gets flag false here, whereas the flow child passes undefined unless its extra
    // is a boolean.
    return {
      ...tutorial,
      page: {
        ...tutorial.page,
        name: (_extra: unknown, context: PageContext) => context.tutorialPage(),
        props: (_extra: unknown, context: PageContext) => (context.tutorialPage() === 'TutorialPage' ? { flag: false } : {}),
      },
    };
  }

  static segmentSurveyFromHomeRoute(): AppRouteNode {
    return pageRoute('/segmentSurveyFromHome', 'BrexSegmentSurvey', () => ({ openedFromHome: true }));
  }
}

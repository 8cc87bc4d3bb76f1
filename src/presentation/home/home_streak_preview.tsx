import { lazy, Suspense } from 'react';
import type { HomeStreakPreviewProps } from './home_streak_preview_key';

// The home screen behind the streak page and the page itself load with it, not with the start
// (home's wiring is one of the start's) nor with the tutorial's first page.
const HomePage = lazy(() => import('./home_page'));
const DisplayStreakWidget = lazy(() => import('./widgets/display_streak_widget').then((module) => ({ default: module.DisplayStreakWidget })));

/** The home screen in its tutorial preview, with the streak's explanation laid over it. */
export function HomeStreakPreview({ tutorialState }: HomeStreakPreviewProps) {
  return (
    <>
      <Suspense fallback={null}>
        <HomePage flag />
      </Suspense>
      <Suspense fallback={null}>
        <DisplayStreakWidget tutorialState={tutorialState} />
      </Suspense>
    </>
  );
}

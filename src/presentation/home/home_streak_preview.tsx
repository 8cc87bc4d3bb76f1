import { lazy, Suspense } from 'react';
import type { HomeStreakPreviewProps } from './home_streak_preview_key';
import { DisplayStreakWidget } from './widgets/display_streak_widget';

// The home screen behind the streak page loads with it, not with the tutorial's first page.
const HomePage = lazy(() => import('./home_page'));

/** The home screen in its tutorial preview, with the streak's explanation laid over it. */
export function HomeStreakPreview({ tutorialState }: HomeStreakPreviewProps) {
  return (
    <>
      <Suspense fallback={null}>
        <HomePage flag />
      </Suspense>
      <DisplayStreakWidget tutorialState={tutorialState} />
    </>
  );
}

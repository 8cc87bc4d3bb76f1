import type { ComponentType } from 'react';
import { token } from '../../common/di/inject';
import type { TutorialState } from '../common/tutorial/tutorial_state';

export interface HomeStreakPreviewProps {
  readonly tutorialState: TutorialState;
}

/** The tutorial's streak page drawn over the home screen itself; the home feature registers it. */
export const homeStreakPreviewKey = token<ComponentType<HomeStreakPreviewProps>>('HomeStreakPreview');

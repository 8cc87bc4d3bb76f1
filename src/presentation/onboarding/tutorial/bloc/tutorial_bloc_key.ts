/*
 * Declares the typed token under which a `TutorialBloc` is looked up.
 */
import { token } from '../../../../common/di/inject';
import type { TutorialBloc } from './tutorial_bloc';

export const tutorialBlocKey = token<TutorialBloc>('TutorialBloc');

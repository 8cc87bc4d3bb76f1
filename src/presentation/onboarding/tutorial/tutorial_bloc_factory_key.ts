/*
 * Declares the typed token under which the `TutorialBlocFactory` is looked up.
 */
import { token } from '../../../common/di/inject';
import type { TutorialBlocFactory } from './tutorial_bloc_factory';

export const tutorialBlocFactoryToken = token<TutorialBlocFactory>('TutorialBlocFactory');

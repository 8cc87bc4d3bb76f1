import type { TutorialBloc } from './bloc/tutorial_bloc';

/** Makes the holder of one tutorial page; each page owns and closes its own. */
export type TutorialBlocFactory = () => TutorialBloc;

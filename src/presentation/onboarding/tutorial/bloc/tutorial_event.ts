import type { HexagonPillarTutorialState, OtherTutorialState, PillarTutorialState } from '../../../common/tutorial/tutorial_state';

export type TutorialEvent = NextTutorialEvent | SkipTutorialEvent | FinishTutorialEvent | ChooseTutorialEvent | SelectTutorialPage;

export interface NextTutorialEvent { readonly type: 'nextTutorial' }

export interface SkipTutorialEvent { readonly type: 'skipTutorial' }

/** Sent by the state holder to itself only, after Next on the last page. */
export interface FinishTutorialEvent { readonly type: 'finishTutorial' }

/** A tap on a pillar hexagon. */
export interface ChooseTutorialEvent { readonly type: 'chooseTutorial'; readonly pillar: PillarTutorialState | HexagonPillarTutorialState }

/** A tap on one of the home page's content tiles while the tutorial shows a content page. */
export interface SelectTutorialPage { readonly type: 'selectTutorialPage'; readonly page: OtherTutorialState }

import type { HexagonPillarTutorialState, OtherTutorialState, PillarTutorialState } from '../../../common/tutorial/tutorial_state';

export abstract class TutorialEvent {}

export class NextTutorialEvent extends TutorialEvent {}

export class SkipTutorialEvent extends TutorialEvent {}

/** Sent by the state holder to itself only, after Next on the last page. */
export class FinishTutorialEvent extends TutorialEvent {}

/** A tap on a pillar hexagon. */
export class ChooseTutorialEvent extends TutorialEvent {
  constructor(readonly pillar: PillarTutorialState | HexagonPillarTutorialState) {
    super();
  }
}

/** A tap on one of the home page's content tiles while the tutorial shows a content page. */
export class SelectTutorialPage extends TutorialEvent {
  constructor(readonly page: OtherTutorialState) {
    super();
  }
}

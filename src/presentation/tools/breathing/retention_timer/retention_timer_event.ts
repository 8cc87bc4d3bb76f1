import type { Duration } from 'luxon';

export abstract class RetentionTimerEvent {}

/** The start button, with the exercise id results are filed under. */
export class StartTimerEvent extends RetentionTimerEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class StopTimerEvent extends RetentionTimerEvent {}

/** The reset button, the page's back button and the end of a save. */
export class ResetTimerEvent extends RetentionTimerEvent {}

export class SaveResultsEvent extends RetentionTimerEvent {}

/** The ticker and the return to the foreground. */
export class CurrentRoundTimeChangedEvent extends RetentionTimerEvent {
  constructor(readonly duration: Duration) {
    super();
  }
}

/** After the safety notice (not forced) and from the help icon (forced). */
export class ShowIntroductionOnFirstUseEvent extends RetentionTimerEvent {
  constructor(readonly force: boolean) {
    super();
  }
}

/** The introduction ended or was left with a back gesture. */
export class IntroductionShownEvent extends RetentionTimerEvent {}

/** The page opened. */
export class ShowSafetyEvent extends RetentionTimerEvent {}

/** The safety notice was acknowledged. */
export class SafetyShownEvent extends RetentionTimerEvent {}

import type { Duration } from 'luxon';

export type RetentionTimerEvent =
  | StartTimerEvent
  | StopTimerEvent
  | ResetTimerEvent
  | SaveResultsEvent
  | CurrentRoundTimeChangedEvent
  | ShowIntroductionOnFirstUseEvent
  | IntroductionShownEvent
  | ShowSafetyEvent
  | SafetyShownEvent;

/** The start button, with the exercise id results are filed under. */
export interface StartTimerEvent { readonly type: 'startTimer'; readonly id: number }

export interface StopTimerEvent { readonly type: 'stopTimer' }

/** The reset button, the page's back button and the end of a save. */
export interface ResetTimerEvent { readonly type: 'resetTimer' }

export interface SaveResultsEvent { readonly type: 'saveResults' }

/** The ticker and the return to the foreground. */
export interface CurrentRoundTimeChangedEvent { readonly type: 'currentRoundTimeChanged'; readonly duration: Duration }

/** After the safety notice (not forced) and from the help icon (forced). */
export interface ShowIntroductionOnFirstUseEvent { readonly type: 'showIntroductionOnFirstUse'; readonly force: boolean }

/** The introduction ended or was left with a back gesture. */
export interface IntroductionShownEvent { readonly type: 'introductionShown' }

/** The page opened. */
export interface ShowSafetyEvent { readonly type: 'showSafety' }

/** The safety notice was acknowledged. */
export interface SafetyShownEvent { readonly type: 'safetyShown' }

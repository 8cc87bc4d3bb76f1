import { token } from '../../common/di/inject';

/** Opens the feedback chooser; the profile page's feedback section and the rate dialog use it. */
export interface FeedbackLauncher {
  open(): Promise<unknown>;
}

export const feedbackLauncherToken = token<FeedbackLauncher>('FeedbackLauncher');

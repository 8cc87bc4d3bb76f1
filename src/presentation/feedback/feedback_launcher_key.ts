/*
 * Holds the injection token under which the feedback launcher is registered.
 */
import { token } from '../../common/di/inject';
import type { FeedbackLauncher } from './feedback_launcher';

export const feedbackLauncherToken = token<FeedbackLauncher>('FeedbackLauncher');

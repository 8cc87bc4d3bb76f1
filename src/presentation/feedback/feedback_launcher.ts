/** Opens the feedback chooser; the profile page's feedback section and the rate dialog use it. */
export interface FeedbackLauncher {
  open(): Promise<unknown>;
}

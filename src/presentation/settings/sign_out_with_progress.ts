import type { SignOut, SignOutCause } from '../../data/session/sign_out_key';

/** What the user sees of a sign-out while it runs. */
export interface SignOutProgressViews {
  showLoading(): void;
  hideLoading(): void;
  /** Says that what waits is being sent and offers to stop waiting (`stop`); gives what closes it. */
  showSending(stop: () => void): () => void;
}

/**
 * How long the last send goes on behind the plain loading ring before the user is told what the
 * wait is for: most sends end well before, and a dialog that flashes by says nothing.
 */
export const slowSignOutSendMs = 1_000;

/**
 * Runs the sign-out behind the loading ring. A last send still under way after a moment is named,
 * and the user may stop waiting for it: the sign-out then goes on, and what was not sent stays on
 * the device for the user's next sign-in.
 */
export async function signOutWithProgress(signOut: SignOut, cause: SignOutCause, views: SignOutProgressViews): Promise<void> {
  views.showLoading();
  let closeSending: (() => void) | undefined;
  const slow = setTimeout(() => {
    if (!signOut.waitingForSend) return;
    views.hideLoading();
    closeSending = views.showSending(() => {
      closeSending?.();
      closeSending = undefined;
      views.showLoading();
      signOut.stopWaitingForSend();
    });
  }, slowSignOutSendMs);
  try {
    await signOut.run(cause);
  } finally {
    clearTimeout(slow);
    closeSending?.();
    views.hideLoading();
  }
}

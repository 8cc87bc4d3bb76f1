/** What the reveal needs of the app's dialogs and sheets. */
export interface OverlayWatch {
  readonly openCount: number;
  subscribe(listener: () => void): () => void;
}

/**
 * Runs `run` once no dialog or sheet is open. A page pushed while a dialog is open lies under it,
 * and the navigation the dialog's button starts (a session's "Save" replacing the whole stack)
 * sweeps that page away. So the run waits for the last one to close, and then one more turn
 * (`defer`), in which the closing dialog's button asks for its navigation first: whatever is
 * pushed after it lands on top.
 */
export function whenOverlaysClear(overlays: OverlayWatch, defer: (next: () => void) => void, run: () => void): void {
  if (overlays.openCount === 0) {
    run();
    return;
  }
  const stop = overlays.subscribe(() => {
    if (overlays.openCount > 0) return;
    stop();
    defer(() => whenOverlaysClear(overlays, defer, run));
  });
}

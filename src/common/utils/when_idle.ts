/**
 * Resolves at the browser's next idle moment (or after `timeoutMs`, if it stays busy); where the
 * platform has no idle callbacks, in the next task. For work that may wait for the first frame.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

export interface IdleOptions {
  /** The longest the browser may stay busy before `run` comes anyway; no bound when left out. */
  readonly timeoutMs?: number;
  /** Where the platform has no idle callbacks, the delay instead; the next task by default. */
  readonly fallbackMs?: number;
}

/** Runs `run` at the browser's next idle moment. For work that may wait for the first frame. */
export function onIdle(run: () => void, { timeoutMs, fallbackMs = 0 }: IdleOptions = {}): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else setTimeout(run, fallbackMs);
}

/** Resolves at the browser's next idle moment, as `onIdle` runs its work. */
export function whenIdle(options?: IdleOptions): Promise<void> {
  return new Promise<void>((resolve) => onIdle(resolve, options));
}

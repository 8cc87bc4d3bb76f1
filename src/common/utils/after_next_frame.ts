/** How long a page that draws no frames (hidden, in the background) is waited for by default. */
export const noFrameFallbackMs = 1000;

/**
 * Runs `callback` once the next frame is on screen: in a task after that frame's callbacks, so the
 * work it starts does not hold up the frame. A page that draws no frames runs it after
 * `fallbackMs` instead, and one without frames at all in the next task. Gives a cancel.
 */
export function afterNextFrame(callback: () => void, fallbackMs = noFrameFallbackMs): () => void {
  let finished = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const stop = () => {
    finished = true;
    clearTimeout(fallback);
    clearTimeout(task);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const run = () => {
    if (finished) return;
    stop();
    callback();
  };
  const fallback = setTimeout(run, fallbackMs);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      task = setTimeout(run, 0);
    });
  } else {
    task = setTimeout(run, 0);
  }
  return stop;
}

import { useSyncExternalStore } from 'react';

/** A page that draws no frames (hidden, in the background) shows its pictures after this long. */
const hiddenPageFallbackMs = 1000;

let drawn = false;
let scheduled = false;
const listeners = new Set<() => void>();

function markDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
}

/** From the first view that asks, after the next frame has been drawn. */
function markAfterNextFrame(): void {
  if (scheduled || drawn) return;
  scheduled = true;
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(markDrawn, 0);
    return;
  }
  const fallback = setTimeout(markDrawn, hiddenPageFallbackMs);
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback);
      markDrawn();
    }, 0),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  markAfterNextFrame();
  return () => listeners.delete(listener);
}

const isDrawn = () => drawn;

/**
 * Whether the app's first frame has been drawn. Each bundled SVG picture is a document of its own
 * that the browser parses on the page's thread: on a slow phone the first screen's dozen of them
 * would hold its first frame back by a fifth of a second, so they load just after it instead. A
 * view that mounts later finds it true from its first render.
 */
export function useFirstFrameDrawn(): boolean {
  return useSyncExternalStore(subscribe, isDrawn, isDrawn);
}

import { useSyncExternalStore } from 'react';
import { afterNextFrame } from '../../common/utils/after_next_frame';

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
  // A page that draws no frames (hidden, in the background) shows its pictures after the fallback.
  afterNextFrame(markDrawn);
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

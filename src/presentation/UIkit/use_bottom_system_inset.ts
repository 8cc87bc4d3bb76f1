import { createContext, useContext, useSyncExternalStore } from 'react';

/** Set by tests or a native shell that knows the inset; absent: measured from the page. */
export const BottomSystemInsetContext = createContext<number | undefined>(undefined);

function measure(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return value;
}

/**
 * The measured inset, one for the page. Reading it lays the document out: measured while a bar
 * first renders (before its page is in the document, so the layout is small) rather than in each
 * bar's layout effect, which would lay out the whole new page once per bar before its first frame.
 */
let measured: number | undefined;
const watchers = new Set<() => void>();

function remeasure(): void {
  const next = measure();
  if (next === measured) return;
  measured = next;
  for (const watcher of watchers) watcher();
}

function subscribe(onChange: () => void): () => void {
  if (watchers.size === 0) window.addEventListener('resize', remeasure);
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
    if (watchers.size > 0) return;
    window.removeEventListener('resize', remeasure);
    // A rotation while no bar is shown goes unseen: the next bar measures afresh.
    measured = undefined;
  };
}

const snapshot = (): number => (measured ??= measure());

/** The bottom system inset (a gesture bar or home indicator) in logical pixels; 0 without one. */
export function useBottomSystemInset(): number {
  const given = useContext(BottomSystemInsetContext);
  const value = useSyncExternalStore(given === undefined ? subscribe : noSubscription, given === undefined ? snapshot : zero, zero);
  return given ?? value;
}

const noSubscription = () => () => undefined;
const zero = () => 0;

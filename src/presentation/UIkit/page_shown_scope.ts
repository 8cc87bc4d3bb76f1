import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the page a view belongs to is drawn. The router keeps the pages under the top one
 * mounted so their state lives on, but hidden; views there must not spend frames or timers on
 * what nobody sees. Outside a router every view counts as shown.
 */
export const PageShownScope = createContext<boolean>(true);

function subscribeToVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentShown = () => document.visibilityState !== 'hidden';
const shownWithoutDocument = () => true;

/**
 * Whether a view's animations and repeating timers may run: its page is drawn and the app is in
 * front. It turns false when another page covers this one or the app goes to the background, and
 * true again when the page is back on top.
 */
export function usePageActive(): boolean {
  const shown = useContext(PageShownScope);
  const visible = useSyncExternalStore(subscribeToVisibility, documentShown, shownWithoutDocument);
  return shown && visible;
}

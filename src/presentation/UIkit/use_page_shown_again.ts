import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PageShownScope } from './page_shown_scope';

/**
 * Runs `onShownAgain` each time the page a view belongs to is drawn again after it was out of
 * sight: the page pushed over it was popped, or its tab is chosen again. A page built out of sight
 * (beneath the one a reload opened) runs it when it first shows. The first drawing of a page opened
 * on top runs nothing: what a page loads when it opens is its own affair.
 *
 * The pages under the top one stay mounted with what they last drew, so a page whose data may
 * change while it is covered (a session run from it, a setting changed over it) loads it here.
 */
export function usePageShownAgain(onShownAgain: () => void): void {
  const shown = useContext(PageShownScope);
  const wasHidden = useRef(!shown);
  const latest = useRef(onShownAgain);
  useLayoutEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    if (!shown) {
      wasHidden.current = true;
      return;
    }
    if (!wasHidden.current) return;
    wasHidden.current = false;
    latest.current();
  }, [shown]);
}

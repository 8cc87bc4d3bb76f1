import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PageShownScope } from './page_shown_scope';

/**
 * Runs `onOpened` once per opening of a page's view: after the frame that first shows it, while
 * it is still mounted, with a check that tells whether it still is.
 *
 * A view that mounts out of sight was not opened by the user: the router rebuilds the pages under
 * one reached by replacing the stack (a good-job page stands on its exercise's settings), and
 * those run nothing, not even when the user later comes back to them. A mounting undone before its
 * frame (React's development checks mount, unmount and mount again) runs nothing either.
 */
export function usePageOpening(onOpened: (isMounted: () => boolean) => void): void {
  const shown = useContext(PageShownScope);
  const shownWhenBuilt = useRef(shown);
  const opened = useRef(false);
  const latest = useRef(onOpened);
  useLayoutEffect(() => {
    latest.current = onOpened;
  });
  useEffect(() => {
    if (opened.current || !shownWhenBuilt.current) return;
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted || opened.current) return;
      opened.current = true;
      latest.current(() => mounted);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}

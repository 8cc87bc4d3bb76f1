import { useContext, useEffect, useRef, type RefObject } from 'react';
import { PageShownScope } from './page_shown_scope';

const hiding = '[aria-hidden="true"], [inert]';

/** Whether the element is drawn; a document that cannot tell (a test's) counts it as drawn. */
function drawn(element: HTMLElement): boolean {
  return 'checkVisibility' in element ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/** The page's top-level heading a screen reader reaches: not hidden from it by the page, and drawn. */
function reachableHeading(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')].find((heading) => {
    const hidden = heading.closest(hiding);
    return (hidden === null || !page.contains(hidden)) && drawn(heading);
  });
}

/** Whether something above the element hides it from screen readers: a modal dialog still closing. */
function hiddenAbove(element: HTMLElement): boolean {
  return element.closest(hiding) !== null;
}

/**
 * Moves the focus to the page's top-level heading once, when the page has arrived and `ready`
 * says its content is in: a screen reader then reads where the user now is, instead of staying on
 * the page that went (whose focused button is gone, which leaves the focus on the document).
 * A focus the user has already placed inside the page is left where it is. While a dialog that
 * closed is still fading out it hides the app from screen readers, so the focus waits for it.
 */
export function useHeadingFocusOnArrival<T extends HTMLElement>(ready: boolean): RefObject<T | null> {
  const root = useRef<T>(null);
  const shown = useContext(PageShownScope);
  const done = useRef(false);
  useEffect(() => {
    const page = root.current;
    if (!ready || !shown || done.current || !page) return;
    const heading = reachableHeading(page);
    if (!heading) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && page.contains(active)) {
      done.current = true;
      return;
    }
    const focus = () => {
      done.current = true;
      if (!heading.isConnected) return;
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    };
    if (!hiddenAbove(heading)) {
      focus();
      return;
    }
    const observer = new MutationObserver(() => {
      if (hiddenAbove(heading)) return;
      observer.disconnect();
      focus();
    });
    observer.observe(document.body, { attributes: true, attributeFilter: ['aria-hidden', 'inert'], subtree: true });
    return () => observer.disconnect();
  }, [ready, shown]);
  return root;
}

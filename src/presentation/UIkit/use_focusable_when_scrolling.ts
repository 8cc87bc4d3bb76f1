import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * For a scroller whose content holds nothing the keyboard can focus (a row of figures, text):
 * while its content overflows it, the scroller itself is a Tab stop, so the arrow keys scroll it;
 * while everything fits it stays out of the Tab order.
 */
export function useFocusableWhenScrolling<T extends HTMLElement>(): { readonly ref: RefObject<T | null>; readonly tabIndex: 0 | undefined } {
  const ref = useRef<T | null>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const check = () => setOverflows(element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight);
    check();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  });
  return { ref, tabIndex: overflows ? 0 : undefined };
}

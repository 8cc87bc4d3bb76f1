import { useEffect, useRef } from 'react';

/**
 * Runs `work` once in the life of the component: after the first render at which `when` holds.
 * Strict mode runs every effect twice on mounting, and a page's first request or its leaving must
 * not happen twice. The work sees the values of the render that runs it.
 */
export function useOnce(work: () => void, when = true): void {
  const done = useRef(false);
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    if (done.current || !when) return;
    done.current = true;
    latest.current();
  }, [when]);
}

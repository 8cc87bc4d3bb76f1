import { createContext, useContext, useLayoutEffect, useState } from 'react';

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

/** The bottom system inset (a gesture bar or home indicator) in logical pixels; 0 without one. */
export function useBottomSystemInset(): number {
  const given = useContext(BottomSystemInsetContext);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (given !== undefined) return;
    const update = () => setMeasured(measure());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [given]);
  return given ?? measured;
}

import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still on screen: late answers look here before they touch its state. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

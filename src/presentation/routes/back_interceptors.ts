import { useEffect, useRef } from 'react';

type Interceptor = () => void;

const stack: Interceptor[] = [];

/**
 * Views that answer the system back request themselves, in place of the pop of their page (an
 * introduction shown inside a tool's page). The newest one answers; dialogs come first.
 */
export const BackInterceptors = {
  /** True when a view took the back request. */
  handle(): boolean {
    const top = stack[stack.length - 1];
    if (!top) return false;
    top();
    return true;
  },
};

/** While mounted, the system back request calls `onBack` instead of popping the page. */
export function useBackInterceptor(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const interceptor: Interceptor = () => latest.current();
    stack.push(interceptor);
    return () => {
      const at = stack.lastIndexOf(interceptor);
      if (at >= 0) stack.splice(at, 1);
    };
  }, []);
}

import { createContext, useContext, useEffect, useRef } from 'react';

interface Interceptor {
  readonly answer: () => void;
  /** Whether the page the view belongs to is the one on top, the one a back request is for. */
  readonly onTop: () => boolean;
}

const stack: Interceptor[] = [];

/**
 * Whether a view's page is the top page of the navigation. The router keeps the pages under it
 * mounted; a back request is never theirs. Outside a router every view counts as on top.
 */
export const PageOnTopScope = createContext<boolean>(true);

/**
 * Views that answer the system back request themselves, in place of the pop of their page (an
 * introduction shown inside a tool's page). The newest one of the page on top answers; dialogs
 * come first. A page under the top one (a challenge under the exercise opened from it) does not
 * answer for the page above it, which is popped.
 */
export const BackInterceptors = {
  /** True when a view took the back request. */
  handle(): boolean {
    for (let i = stack.length - 1; i >= 0; i--) {
      const interceptor = stack[i];
      if (!interceptor.onTop()) continue;
      interceptor.answer();
      return true;
    }
    return false;
  },
};

/** While mounted and its page is on top, the system back request calls `onBack` instead of popping the page. */
export function useBackInterceptor(onBack: () => void): void {
  const latest = useRef(onBack);
  const onTop = useContext(PageOnTopScope);
  const latestOnTop = useRef(onTop);
  useEffect(() => {
    latest.current = onBack;
    latestOnTop.current = onTop;
  });
  useEffect(() => {
    const interceptor: Interceptor = { answer: () => latest.current(), onTop: () => latestOnTop.current };
    stack.push(interceptor);
    return () => {
      const at = stack.lastIndexOf(interceptor);
      if (at >= 0) stack.splice(at, 1);
    };
  }, []);
}

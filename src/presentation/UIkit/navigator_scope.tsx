import { createContext, useContext } from 'react';

/** What a view may do with the route it is shown in. */
export interface NavigatorScopeValue {
  /** Whether there is a route below this one to go back to. */
  canPop(): boolean;
  /** Closes the current route (a page, dialog or sheet) with an optional result. */
  pop(result?: unknown): void;
}

const outermost: NavigatorScopeValue = {
  canPop: () => false,
  pop: () => {},
};

/**
 * The route a view is shown in. Dialogs and sheets opened through the overlay host provide their
 * own scope; the app's router provides one for pages. Outside both nothing can be popped.
 */
export const NavigatorScope = createContext<NavigatorScopeValue>(outermost);

export function useNavigatorScope(): NavigatorScopeValue {
  return useContext(NavigatorScope);
}

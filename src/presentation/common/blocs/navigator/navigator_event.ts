/** The navigator holder's events, a closed family of two. */
export type NavigatorEvent = NavigateToPageEvent | AppLinkNavigationEvent;

/** Go to a route location and make it the new root of the navigation. */
export interface NavigateToPageEvent {
  readonly type: 'navigateToPage';
  readonly location: string;
  /** Page arguments of any type, handed to the router unchanged. */
  readonly args?: unknown;
}

/** An app link, a notification target or a home-banner link. */
export interface AppLinkNavigationEvent { readonly type: 'appLinkNavigation'; readonly screen: URL }

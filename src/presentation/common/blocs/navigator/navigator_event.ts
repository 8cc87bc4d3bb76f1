/** The navigator holder's events, a closed family of two. */
export abstract class NavigatorEvent {
  protected abstract get eventName(): string;

  toString(): string {
    return this.eventName;
  }
}

/** Go to a route location and make it the new root of the navigation. */
export class NavigateToPageEvent extends NavigatorEvent {
  constructor(
    readonly location: string,
    /** Page arguments of any type, handed to the router unchanged. */
    readonly args?: unknown,
  ) {
    super();
  }

  protected get eventName(): string {
    return `NavigateToPageEvent(${this.location})`;
  }
}

/** An app link, a notification target or a home-banner link. */
export class AppLinkNavigationEvent extends NavigatorEvent {
  constructor(readonly screen: URL) {
    super();
  }

  protected get eventName(): string {
    return `AppLinkNavigationEvent(${this.screen.href})`;
  }
}

import type { Observable } from 'rxjs';
import type { DynamicLinkSource } from './dynamic_link_source';
import type { PendingDynamicLink } from './pending_dynamic_link';

/** Asks the dynamic-links service for the opening link, once Firebase is set up. */
export class FirebaseDynamicLinkProvider {
  constructor(
    private readonly source: DynamicLinkSource,
    private readonly ensureFirebaseInitialized: () => Promise<void>,
  ) {}

  async getInitialLink(): Promise<PendingDynamicLink | undefined> {
    await this.ensureFirebaseInitialized();
    return this.source.getInitialLink();
  }

  get onLink(): Observable<PendingDynamicLink> {
    return this.source.onLink;
  }
}

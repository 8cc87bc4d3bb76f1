import { NEVER, type Observable } from 'rxjs';
import type { DynamicLinkSource } from './dynamic_link_source';
import type { PendingDynamicLink } from './pending_dynamic_link';

/** Where no dynamic-links service answers (the web): no opening link, no later ones. */
export class NoDynamicLinkSource implements DynamicLinkSource {
  readonly onLink: Observable<PendingDynamicLink> = NEVER;

  async getInitialLink(): Promise<PendingDynamicLink | undefined> {
    return undefined;
  }
}

import type { FirebaseDynamicLinkProvider } from './firebase_dynamic_link_provider';

/** Holds the dynamic-links provider for the state holder. */
export class DynamicLinkRepository {
  constructor(readonly provider: FirebaseDynamicLinkProvider) {}
}

import type { Observable } from 'rxjs';
import type { PendingDynamicLink } from './pending_dynamic_link';

/**
 * The dynamic-links service as the app uses it. Its platform SDK has no web form, so this small
 * layer stands for it: the link that opened the app and the links that arrive while it runs.
 */
export interface DynamicLinkSource {
  getInitialLink(): Promise<PendingDynamicLink | undefined>;
  readonly onLink: Observable<PendingDynamicLink>;
}

import type { Observable, Subscription } from 'rxjs';
import { errorText } from '../../common/utils/error_text';
import type { PendingSendMoments } from '../../data/sync/pending_send_moments_key';
import type { PendingSendReason } from '../../data/sync/pending_sends_key';

/** A moment at which the app sends what the user made and the device still holds. */
export type SendMoment = 'start' | 'connectivity regained' | 'app resumed' | 'home shown' | 'signed in';

/**
 * The app's one list of send triggers: each moment, the reason the scheduler logs, and whether it
 * comes unasked (and so needs someone signed in: a start or a radio change on the sign-in page
 * has nobody's rows to send). A save is not in it: the owner of the table asks the scheduler
 * after its own write.
 */
export const sendTriggers: Readonly<Record<SendMoment, { readonly reason: PendingSendReason; readonly unasked: boolean }>> = {
  start: { reason: 'start', unasked: true },
  'connectivity regained': { reason: 'connectivity regained', unasked: true },
  'app resumed': { reason: 'app resumed', unasked: true },
  'home shown': { reason: 'home shown', unasked: false },
  'signed in': { reason: 'signed in', unasked: false },
};

export interface PendingSendTriggerSources {
  /** Once, a moment after the start, whichever page the app opens on. */
  readonly started: Observable<unknown>;
  /** Each return to the network after the device was offline. */
  readonly connectivityRegained: Observable<unknown>;
}

export interface PendingSendTriggerDeps {
  /** Asks the one scheduler: every table's owner sends what waits. */
  readonly ask: (reason: PendingSendReason) => Promise<void>;
  readonly signedIn: () => Promise<boolean>;
  readonly log: (line: string) => void;
}

/**
 * Follows the moments of the list and asks the scheduler at each. The start and the network's
 * returns it watches itself, for as long as the app runs (not only while some page is shown);
 * the life cycle and the screens tell it theirs.
 */
export class PendingSendTriggers implements PendingSendMoments {
  private readonly subscriptions: Subscription[];

  constructor(
    sources: PendingSendTriggerSources,
    private readonly deps: PendingSendTriggerDeps,
  ) {
    this.subscriptions = [
      sources.started.subscribe(() => void this.tell('start')),
      sources.connectivityRegained.subscribe(() => void this.tell('connectivity regained')),
    ];
  }

  tell(moment: SendMoment): Promise<void> {
    return this.send(moment).catch((error: unknown) => {
      this.deps.log(`[PendingSends] ${moment}: sending what waits could not start: ${errorText(error)}`);
    });
  }

  private async send(moment: SendMoment): Promise<void> {
    const trigger = sendTriggers[moment];
    if (trigger.unasked && !(await this.deps.signedIn())) return;
    await this.deps.ask(trigger.reason);
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}

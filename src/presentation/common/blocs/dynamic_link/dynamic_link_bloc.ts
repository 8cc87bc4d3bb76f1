/*
 * Turns links into `AddLinkEvent`s and each event into a new state with the link appended. The
 * one-off opening link and the stream of later ones share a single handler, so the list follows
 * the order in which the events are handled.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../../../common/bloc/bloc';
import { Data } from '../../../../common/core/data_class';
import type { DynamicLinkRepository } from '../../../../data/api/dynamic_links/dynamic_link_repository';
import type { PendingDynamicLink } from '../../../../data/api/dynamic_links/pending_dynamic_link';

interface DynamicLinkStateProps {
  readonly links: readonly PendingDynamicLink[];
}

export interface DynamicLinkState extends DynamicLinkStateProps {}

/** Every dynamic link received, in order of arrival; nothing acts on them. */
export class DynamicLinkState extends Data<DynamicLinkStateProps> {}

export class AddLinkEvent {
  constructor(readonly link: PendingDynamicLink) {}
}

/** Collects the link that opened the app and every later one. */
export class DynamicLinkBloc extends Bloc<AddLinkEvent, DynamicLinkState> {
  private readonly subscription: Subscription;

  constructor(repository: DynamicLinkRepository) {
    super(new DynamicLinkState({ links: [] }));
    // Copies the list instead of pushing to it, so states already handed out stay as they were.
    // Nothing is filtered: a list of [a] that receives a again becomes [a, a].
    this.on(AddLinkEvent, (event) => this.emit(this.state.copyWith({ links: [...this.state.links, event.link] })));
    void repository.provider.getInitialLink().then((link) => {
      if (link) this.add(new AddLinkEvent(link));
    });
    this.subscription = repository.provider.onLink.subscribe((link) => this.add(new AddLinkEvent(link)));
  }

  override async close(): Promise<void> {
    // Ends the stream first, so no later link is added to a bloc that is closing.
    this.subscription.unsubscribe();
    await super.close();
  }
}

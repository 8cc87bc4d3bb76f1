import { Subject, type Observable } from 'rxjs';
import type { ResultsChange } from './results_changed_key';
import type { ResultsChangesPublisher } from './results_changes_channel_key';

/**
 * The results store's change stream, kept apart from the store: a neighbour follows it from its
 * own wiring without loading the store, whose changes reach it once the store is made. The store
 * is its one publisher.
 */
export class ResultsChangesChannel implements ResultsChangesPublisher {
  private readonly subject = new Subject<ResultsChange>();

  readonly changes: Observable<ResultsChange> = this.subject.asObservable();

  publish(change: ResultsChange): void {
    this.subject.next(change);
  }

  /** Ends the stream with its locator, so a reset leaves no subscription behind. */
  close(): void {
    this.subject.complete();
  }
}

import { BlocBase } from './bloc_base';

export interface BlocOptions {
  /** Handle events one at a time, in arrival order. By default handlers run concurrently. */
  sequential?: boolean;
}

/**
 * An event-driven state holder. Subclasses implement `onEvent`, which dispatches on the event's
 * variant to one private method per event.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly sequential: boolean;
  private queue: Promise<void> = Promise.resolve();
  private readonly running = new Set<Promise<void>>();

  constructor(initialState: S, options: BlocOptions = {}) {
    super(initialState);
    this.sequential = options.sequential ?? false;
  }

  protected abstract onEvent(event: E): Promise<void> | void;

  /** Sends an event. Events added after close are ignored. */
  add(event: E): void {
    if (this.isClosed) return;
    const run = async (): Promise<void> => {
      if (this.isClosed) return;
      try {
        await this.onEvent(event);
      } catch (error) {
        this.onError(event, error);
      }
    };
    let task: Promise<void>;
    if (this.sequential) {
      task = this.queue.then(run);
      this.queue = task;
    } else {
      task = run();
    }
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
  }

  /** Resolves when every event added so far has been handled (tests, orderly shutdown). */
  async settled(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.allSettled([...this.running]);
    }
  }

  /** A handler threw: the holder stays usable. */
  protected onError(event: E, error: unknown): void {
    this.trace('Event', 'onError', `${String((event as object)?.constructor?.name)} failed: ${String(error)}`);
  }
}

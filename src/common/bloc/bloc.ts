import { BlocBase } from './bloc_base';

export interface BlocOptions {
  /** Handle events one at a time, in arrival order. By default handlers run concurrently. */
  sequential?: boolean;
  /**
   * What an event without a handler does: throws at the `add` in development builds and tests,
   * where the fault is; goes to `onError` in production builds, which keep running.
   */
  unhandled?: 'throw' | 'log';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;
type Handler<T> = (event: T) => Promise<void> | void;

/** The `type` names of an event union whose members are plain records tagged by `type`. */
export type EventTag<E> = E extends { readonly type: infer K extends string } ? K : never;
type EventOfTag<E, K> = Extract<E, { readonly type: K }>;

/** A plain record (no class of its own) tagged by a string `type`: dispatched by that tag. */
function tagOf(event: object): string | undefined {
  if (Object.getPrototypeOf(event) !== Object.prototype) return undefined;
  const tag = (event as { type?: unknown }).type;
  return typeof tag === 'string' ? tag : undefined;
}

/** The name an event goes by in traces: its tag, or its class. */
export function eventName(event: object): string {
  return tagOf(event) ?? String(event.constructor?.name);
}

/** An event no handler is registered for: a holder's event set is closed, so this is a wiring fault. */
export class UnhandledEventError extends Error {
  override name = 'UnhandledEventError';
}

const defaultUnhandled = (import.meta as { env?: { MODE?: string } }).env?.MODE === 'prod' ? 'log' : 'throw';

/**
 * An event-driven state holder. Subclasses register one handler per event in their constructor
 * with `on`: by tag for events that are plain records `{ type: 'name', ... }` (a union type), by
 * class otherwise, where an event is handled by the handler of its class (or of the nearest class
 * it extends).
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly sequential: boolean;
  private readonly unhandled: 'throw' | 'log';
  private readonly handlers = new Map<EventType<E> | string, Handler<E>>();
  private queue: Promise<void> = Promise.resolve();
  private readonly running = new Set<Promise<void>>();

  constructor(initialState: S, options: BlocOptions = {}) {
    super(initialState);
    this.sequential = options.sequential ?? false;
    this.unhandled = options.unhandled ?? defaultUnhandled;
  }

  /** Registers the handler of one event tag or class; each has one handler. */
  protected on<K extends EventTag<E>>(type: K, handler: Handler<EventOfTag<E, K>>): void;
  protected on<T extends E>(type: EventType<T>, handler: Handler<T>): void;
  protected on(type: EventType<E> | string, handler: Handler<never>): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name} already handles ${typeof type === 'string' ? type : type.name}`);
    this.handlers.set(type, handler as Handler<E>);
  }

  private handlerOf(event: E): Handler<E> | undefined {
    const tag = tagOf(event);
    if (tag !== undefined) return this.handlers.get(tag);
    for (let proto: object | null = Object.getPrototypeOf(event); proto !== null && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get((proto as { constructor: EventType<E> }).constructor);
      if (handler) return handler;
    }
    return undefined;
  }

  /** Sends an event. Events added after close are ignored. */
  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.handlerOf(event);
    if (handler === undefined) {
      const error = new UnhandledEventError(`${this.constructor.name} has no handler for ${eventName(event)}`);
      if (this.unhandled === 'throw') throw error;
      this.onError(event, error);
      return;
    }
    const run = async (): Promise<void> => {
      if (this.isClosed) return;
      try {
        await handler.call(this, event);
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

  /** A handler threw (or, in production, an event had no handler): the holder stays usable. */
  protected onError(event: E, error: unknown): void {
    this.trace('Event', 'onError', `${eventName(event)} failed: ${String(error)}`);
  }
}

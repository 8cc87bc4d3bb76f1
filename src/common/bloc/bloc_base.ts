import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { deepEquals } from '../core/equality';
import { F } from '../config/flavors';

/** The trace line of a state holder: `Name(Event) -----> *** method *** message`. */
export function blocTraceLine(holder: string, kind: 'Event' | 'UI', method: string, message: string): string {
  return `${holder}(${kind}) -----> *** ${method} *** ${message}`;
}

/** Common core of `Cubit` and `Bloc`: the latest state, its stream, and closing. */
export abstract class BlocBase<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Later states only (the current one is in `state`). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** The current state, then every later one. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state; a state equal to the current one is dropped, as is anything after close. */
  protected emit(state: S): void {
    if (this.closed) return;
    const previous = this.subject.value;
    if (deepEquals(previous, state)) return;
    this.onChange(previous, state);
    this.subject.next(state);
  }

  /** Called before each new state is published. */
  protected onChange(previous: S, next: S): void {
    void previous;
    void next;
  }

  /** On the flavour's console logger, so production builds stay silent. */
  protected trace(kind: 'Event' | 'UI', method: string, message: string): void {
    F.logger.presentation.debug(blocTraceLine(this.constructor.name, kind, method, message));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

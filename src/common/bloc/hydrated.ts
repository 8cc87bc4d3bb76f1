import { F } from '../config/flavors';
import { Bloc, type BlocOptions } from './bloc';
import { Cubit } from './cubit';
import type { HydratedStorage } from './hydrated_storage';

/** What a persisted holder tells its storage helper: how its state reads from and writes to JSON. */
interface StateCodec<S> {
  fromJson(json: unknown): S | undefined;
  toJson(state: S): unknown;
}

/**
 * Restore-and-store logic shared by persisted holders. The stored value is the JSON form of the
 * state under the holder's storage name; a value that cannot be read (`fromJson` throws) is logged and
 * falls back to the initial state, and
 * a state that cannot be written stays in memory until the next good one is stored.
 */
class Hydration<S> {
  constructor(
    readonly storageName: string,
    private readonly codec: StateCodec<S>,
    private readonly storage: HydratedStorage,
  ) {}

  restore(initial: S): S {
    try {
      const stored = this.storage.read(this.storageName);
      if (stored === undefined || stored === null) return initial;
      return this.codec.fromJson(stored) ?? initial;
    } catch (error) {
      // An older or damaged document: the holder starts over from its initial state.
      F.logger.data.warning(`-- [HYDRATED] ${this.storageName} not readable: initial state kept`, error);
      return initial;
    }
  }

  store(state: S): void {
    void this.storeAndWait(state);
  }

  /** Stores `state` and settles once it is stored, or once storing it has failed (logged). */
  async storeAndWait(state: S): Promise<void> {
    let json: unknown;
    try {
      json = this.codec.toJson(state);
    } catch (error) {
      // Kept in memory only; see the class comment.
      F.logger.data.warning(`-- [HYDRATED] ${this.storageName} kept in memory only: no stored form`, error);
      return;
    }
    if (json === undefined) return;
    try {
      await this.storage.write(this.storageName, json);
    } catch (error) {
      F.logger.data.warning(`-- [HYDRATED] ${this.storageName} kept in memory only: not stored`, error);
    }
  }

  clear(): Promise<void> {
    return this.storage.delete(this.storageName);
  }

  /** Publishes the stored state in place of the initial one, when one was stored. */
  restoreInto(initial: S, emit: (state: S) => void): void {
    const restored = this.restore(initial);
    if (restored !== initial) emit(restored);
  }

  /** Emits through the holder, then stores what it holds if that changed. */
  emitAndStore(holder: { readonly state: S }, emit: () => void): void {
    const before = holder.state;
    emit();
    if (holder.state !== before) this.store(holder.state);
  }
}

/**
 * Storage names are given explicitly: minified builds rename classes, and the name is what ties a
 * stored state to its holder across releases. The storage is the one start-up opened, handed in
 * by the holder's registration.
 */
export abstract class HydratedCubit<S> extends Cubit<S> implements StateCodec<S> {
  private readonly hydration: Hydration<S>;

  constructor(initialState: S, storageName: string, storage: HydratedStorage) {
    super(initialState);
    this.hydration = new Hydration(storageName, this, storage);
    this.hydration.restoreInto(initialState, (restored) => super.emit(restored));
  }

  abstract fromJson(json: unknown): S | undefined;
  abstract toJson(state: S): unknown;

  protected override emit(state: S): void {
    this.hydration.emitAndStore(this, () => super.emit(state));
  }

  /** Stores the state held now, as an emit of a changed state would. */
  protected storeState(): void {
    this.hydration.store(this.state);
  }

  /** Removes the stored state (sign-out). */
  clearStorage(): Promise<void> {
    return this.hydration.clear();
  }
}

export abstract class HydratedBloc<E extends object, S> extends Bloc<E, S> implements StateCodec<S> {
  private readonly hydration: Hydration<S>;

  constructor(initialState: S, storageName: string, storage: HydratedStorage, options?: BlocOptions) {
    super(initialState, options);
    this.hydration = new Hydration(storageName, this, storage);
    this.hydration.restoreInto(initialState, (restored) => super.emit(restored));
  }

  abstract fromJson(json: unknown): S | undefined;
  abstract toJson(state: S): unknown;

  protected override emit(state: S): void {
    this.hydration.emitAndStore(this, () => super.emit(state));
  }

  /**
   * Stores the state `next` gives and only then shows it: for a choice the user makes, which a
   * start right after (a reload, the app closed) must find as the user saw it. `next` is asked
   * again once stored, so a state that moved on meanwhile is not overwritten. A write that fails
   * is logged, and the state still shows.
   */
  protected async emitOnceStored(next: () => S): Promise<void> {
    await this.hydration.storeAndWait(next());
    this.emit(next());
  }

  clearStorage(): Promise<void> {
    return this.hydration.clear();
  }
}

import { Bloc, type BlocOptions } from './bloc';
import { Cubit } from './cubit';
import { hydratedStorage } from './hydrated_storage';

/**
 * Shared restore-and-store logic of persisted holders. The stored value is the JSON form of the
 * state under the holder's storage name; an unreadable value falls back to the initial state.
 */
function restore<S>(name: string, initial: S, fromJson: (json: unknown) => S | undefined): S {
  try {
    const stored = hydratedStorage.get().read(name);
    if (stored === undefined || stored === null) return initial;
    return fromJson(stored) ?? initial;
  } catch {
    return initial;
  }
}

function store<S>(name: string, state: S, toJson: (state: S) => unknown): void {
  try {
    const json = toJson(state);
    if (json === undefined) return;
    void hydratedStorage.get().write(name, json).catch(() => undefined);
  } catch {
    // A state that cannot be written stays in memory; the next good state is stored.
  }
}

/**
 * Storage names are given explicitly: minified builds rename classes, and the name is what ties a
 * stored state to its holder across releases.
 */
export abstract class HydratedCubit<S> extends Cubit<S> {
  constructor(
    initialState: S,
    private readonly storageName: string,
  ) {
    super(initialState);
    const restored = restore(storageName, initialState, (json) => this.fromJson(json));
    if (restored !== initialState) super.emit(restored);
  }

  abstract fromJson(json: unknown): S | undefined;
  abstract toJson(state: S): unknown;

  protected override emit(state: S): void {
    const before = this.state;
    super.emit(state);
    if (this.state !== before) store(this.storageName, this.state, (s) => this.toJson(s));
  }

  /** Removes the stored state (sign-out). */
  clearStorage(): Promise<void> {
    return hydratedStorage.get().delete(this.storageName);
  }
}

export abstract class HydratedBloc<E, S> extends Bloc<E, S> {
  constructor(
    initialState: S,
    private readonly storageName: string,
    options?: BlocOptions,
  ) {
    super(initialState, options);
    const restored = restore(storageName, initialState, (json) => this.fromJson(json));
    if (restored !== initialState) super.emit(restored);
  }

  abstract fromJson(json: unknown): S | undefined;
  abstract toJson(state: S): unknown;

  protected override emit(state: S): void {
    const before = this.state;
    super.emit(state);
    if (this.state !== before) store(this.storageName, this.state, (s) => this.toJson(s));
  }

  clearStorage(): Promise<void> {
    return hydratedStorage.get().delete(this.storageName);
  }
}

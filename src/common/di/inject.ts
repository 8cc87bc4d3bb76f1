/**
 * The process-wide service locator. Keys are typed tokens, one per registration (so two generic
 * instances of one class get two tokens). A class is never its own key: a lookup by class would
 * load the class with every file that looks it up, where a key file carries only a name and a type.
 */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type Key<T> = Token<T>;

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

export interface Owned {
  /** Called by `reset`: closes what the registration opened (a database, platform listeners). */
  dispose?: () => void | Promise<void>;
}

type Registration =
  | { kind: 'singleton'; value: unknown; owned?: Owned['dispose'] }
  | { kind: 'lazy'; factory: () => unknown; value?: { current: unknown }; owned?: (value: unknown) => void | Promise<void> }
  | { kind: 'factory'; factory: () => unknown };

export class LocatorError extends Error {
  override name = 'LocatorError';
}

export function keyName(key: Key<unknown>): string {
  return key.name;
}

class Locator {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  /** The reset under way, if any; set before its first disposal runs. */
  private resetting: Promise<void> | undefined;

  private add(key: Key<unknown>, registration: Registration): void {
    if (this.resetting) {
      // Whatever registers now (a load still under way) would outlive the reset it raced.
      throw new LocatorError(`Type ${keyName(key)} cannot be registered while the locator resets`);
    }
    if (this.registrations.has(key)) {
      throw new LocatorError(`Type ${keyName(key)} is already registered`);
    }
    this.registrations.set(key, registration);
  }

  registerSingleton<T>(key: Key<T>, value: T, dispose?: () => void | Promise<void>): void {
    this.add(key, { kind: 'singleton', value, owned: dispose });
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T, dispose?: (value: T) => void | Promise<void>): void {
    this.add(key, { kind: 'lazy', factory, owned: dispose as ((value: unknown) => void) | undefined });
  }

  registerFactory<T>(key: Key<T>, factory: () => T): void {
    this.add(key, { kind: 'factory', factory });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) {
      throw new LocatorError(`Type ${keyName(key)} is not registered`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.value as T;
      case 'factory':
        return registration.factory() as T;
      case 'lazy':
        if (!registration.value) {
          // A throwing factory keeps nothing, so the next lookup tries again.
          registration.value = { current: registration.factory() };
        }
        return registration.value.current as T;
    }
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Every key registered, in registration order (for checks that the wiring resolves whole). */
  keys(): Key<unknown>[] {
    return [...this.registrations.keys()];
  }

  /**
   * Removes every registration, the last registered first, disposing what a registration marked as
   * owned. Each key stays until its own turn: the holders and their subscriptions that a feature
   * registered over the app's core close while the core's keys they read are still there, and a
   * core key goes only once nothing registered after it can answer into it.
   */
  reset(): Promise<void> {
    // A second reset asked for meanwhile is the same one.
    if (this.resetting) return this.resetting;
    // The disposals start a turn later, once `resetting` is set, so that what one of them
    // registers is refused like anything else registered during the reset.
    this.resetting = Promise.resolve()
      .then(() => this.disposeAll())
      .finally(() => {
        this.resetting = undefined;
      });
    return this.resetting;
  }

  private async disposeAll(): Promise<void> {
    const failures: unknown[] = [];
    for (const [key, entry] of [...this.registrations].reverse()) {
      try {
        if (entry.kind === 'singleton' && entry.owned) await entry.owned();
        // Read at its turn: a disposal before it may have made the object.
        if (entry.kind === 'lazy' && entry.owned && entry.value) await entry.owned(entry.value.current);
      } catch (error) {
        failures.push(error);
      } finally {
        this.registrations.delete(key);
      }
    }
    if (failures.length > 0) {
      throw new LocatorError(`Reset could not dispose ${failures.length} registration(s): ${String(failures[0])}`);
    }
  }
}

const theLocator = new Locator();

/** Looks up the object registered for a key. */
export function inject<T>(key: Key<T>): T {
  return theLocator.get(key);
}

/** The wrapper through which dependency modules register; every wrapper acts on the one locator. */
export class DiLocatorImplementation {
  static readonly locator = theLocator;

  registerSingleton<T>(key: Key<T>, value: T, dispose?: () => void | Promise<void>): void {
    theLocator.registerSingleton(key, value, dispose);
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T, dispose?: (value: T) => void | Promise<void>): void {
    theLocator.registerLazySingleton(key, factory, dispose);
  }

  registerFactory<T>(key: Key<T>, factory: () => T): void {
    theLocator.registerFactory(key, factory);
  }

  get<T>(key: Key<T>): T {
    return theLocator.get(key);
  }

  call<T>(key: Key<T>): T {
    return theLocator.get(key);
  }

  isRegistered(key: Key<unknown>): boolean {
    return theLocator.isRegistered(key);
  }

  reset(): Promise<void> {
    return theLocator.reset();
  }
}

/** A dependency module: makes its registrations on the given wrapper. */
export abstract class Dependencies {
  abstract register(di: DiLocatorImplementation): Promise<void>;
}

/** Runs the modules one after another, each waited for; a failing module stops the run. */
export async function registerDependencyModules(di: DiLocatorImplementation, modules: Dependencies[]): Promise<void> {
  for (const module of modules) {
    await module.register(di);
  }
}

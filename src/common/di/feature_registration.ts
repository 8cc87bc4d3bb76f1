import type { Key } from './inject';

/**
 * What a registration step may do. The feature loader hands one of these to each feature's
 * wiring; only the wirings (and the dependency modules) resolve collaborators, and they pass
 * them on through constructors.
 */
export interface Registrar {
  /** An object made now; `dispose` runs when the locator is reset (a retry of the start). */
  singleton<T>(key: Key<T>, value: T, dispose?: () => void | Promise<void>): void;
  /** Made on first lookup, then kept; `dispose` runs on reset only when it was made. */
  lazy<T>(key: Key<T>, factory: () => T, dispose?: (value: T) => void | Promise<void>): void;
  /** A new object on every lookup. */
  factory<T>(key: Key<T>, factory: () => T): void;
  get<T>(key: Key<T>): T;
  isRegistered(key: Key<unknown>): boolean;
}

/**
 * A feature's own tables that live outside the numbered migration scripts. Every script is
 * idempotent ("IF NOT EXISTS"), runs in order after each opening of the database, and belongs to
 * `owner` for the log.
 */
export interface FeatureTables {
  readonly owner: string;
  readonly scripts: readonly string[];
  /**
   * The owner's rows that wait on the device to be sent. When the database file is found damaged
   * and replaced, these are read out of it (as far as it reads), named in the diagnostic log and
   * written to the new file, so that what the user made is still sent.
   */
  readonly waiting?: readonly WaitingRows[];
}

/** One table's waiting rows: those matching `where` (a condition written in code), or all of them. */
export interface WaitingRows {
  readonly table: string;
  readonly where?: string;
  /**
   * The table's other rows are carried over too, without being named one by one: the owner keeps
   * a change that waits in a row it marks elsewhere (an edit of a stored result waits under the
   * record's server id, which the row alone does not tell).
   */
  readonly withOthers?: boolean;
}

export type RegistrationStep = (r: Registrar) => void | Promise<void>;

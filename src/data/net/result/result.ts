import { deepEquals, textOf } from '../../../common/core/equality';
import type { FailureResult } from './failure_result';

export interface ResultCallbacks<T, E, R> {
  readonly success: (data: T) => R;
  readonly failure: (error: E) => R;
}

/**
 * The outcome of a repository operation: a success carrying a value (possibly nothing) or a
 * failure carrying an error. The two cases are the only ones; branch with `when`.
 */
export abstract class Result<T, E = FailureResult> {
  static success<T, E = FailureResult>(data: T): Result<T, E> {
    return new Success<T, E>(data);
  }

  static failure<T = never, E = FailureResult>(error: E): Result<T, E> {
    return new Failure<T, E>(error);
  }

  /** Calls exactly one of the callbacks and returns what it returns (a promise when it is async). */
  abstract when<R>(callbacks: ResultCallbacks<T, E, R>): R;

  /** Calls `success` on a success; a failure runs nothing and gives undefined. */
  whenOrNull<R>(callbacks: { readonly success: (data: T) => R }): R | undefined {
    return this.when<R | undefined>({ success: callbacks.success, failure: () => undefined });
  }

  isSuccess(): this is SuccessResult<T, E> {
    return this instanceof Success;
  }

  isFailure(): this is FailureResultCase<T, E> {
    return this instanceof Failure;
  }

  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

/** A success narrowed by `isSuccess`. */
export interface SuccessResult<T, E> extends Result<T, E> {
  readonly data: T;
}

/** A failure narrowed by `isFailure`. */
export interface FailureResultCase<T, E> extends Result<T, E> {
  readonly error: E;
}

/** Runtime types are all the text form can name; an empty value prints as void. */
function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'void';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') {
    const overridden = (value as { typeName?: unknown }).typeName;
    if (typeof overridden === 'string') return overridden;
    return value.constructor?.name && value.constructor !== Object ? value.constructor.name : 'Map';
  }
  return typeof value;
}

class Success<T, E> extends Result<T, E> {
  constructor(readonly data: T) {
    super();
    Object.freeze(this);
  }

  when<R>(callbacks: ResultCallbacks<T, E, R>): R {
    return callbacks.success(this.data);
  }

  equals(other: unknown): boolean {
    return other instanceof Success && deepEquals(this.data, other.data);
  }

  toString(): string {
    return `Result<${typeName(this.data)}, FailureResult>.success(data: ${textOf(this.data)})`;
  }
}

class Failure<T, E> extends Result<T, E> {
  constructor(readonly error: E) {
    super();
    Object.freeze(this);
  }

  when<R>(callbacks: ResultCallbacks<T, E, R>): R {
    return callbacks.failure(this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && deepEquals(this.error, other.error);
  }

  toString(): string {
    return `Result<dynamic, ${typeName(this.error)}>.failure(error: ${textOf(this.error)})`;
  }
}

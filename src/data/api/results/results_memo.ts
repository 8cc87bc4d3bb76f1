import { systemClock } from '../../../common/core/clock';

export const resultsMemoTtlMs = 45_000;

/**
 * A short memo of one value. Every invalidation raises the generation, and a value fetched under
 * an older generation is refused, so a fetch that was under way while results changed cannot put
 * its older list back.
 */
export class ResultsMemo<T> {
  private _value: T | undefined;
  private _storedAt: number | undefined;
  private _generation = 0;

  constructor(
    private readonly _ttlMs = resultsMemoTtlMs,
    private readonly _nowMs: () => number = () => systemClock.nowMs(),
  ) {}

  get generation(): number {
    return this._generation;
  }

  get value(): T | undefined {
    if (this._value === undefined || this._storedAt === undefined) return undefined;
    return this._nowMs() - this._storedAt < this._ttlMs ? this._value : undefined;
  }

  store(value: T, generation: number): boolean {
    if (generation !== this._generation) return false;
    this._value = value;
    this._storedAt = this._nowMs();
    return true;
  }

  invalidate(): void {
    this._value = undefined;
    this._storedAt = undefined;
    this._generation += 1;
  }
}

import type { BoolPreferenceStore } from './finish_exercise_preferences';

/** An in-memory preferences store for tests; `failWrites` makes every write reject. */
export class FakeBoolPreferenceStore implements BoolPreferenceStore {
  readonly values = new Map<string, boolean>();
  readonly writes: Array<[string, boolean]> = [];
  failWrites = false;

  constructor(initial: Record<string, boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getBool(key: string): boolean | undefined {
    return this.values.get(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    this.writes.push([key, value]);
    if (this.failWrites) return Promise.reject(new Error('storage is full'));
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

/*
 * Keeps integer preferences in a map for tests and logs the traffic. Reads and writes are recorded
 * when requested, whatever their outcome, while seeded values bypass the write log.
 */
import type { IntPreferenceStore } from './int_preference_store';

/** Test store: values in a map, every write recorded in order; `failWrites` makes writes reject. */
export class InMemoryIntPreferenceStore implements IntPreferenceStore {
  readonly values = new Map<string, number>();
  readonly writes: Array<[string, number]> = [];
  readonly reads: string[] = [];
  failWrites = false;

  constructor(initial: Record<string, number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getInt(key: string): number | undefined {
    this.reads.push(key);
    return this.values.get(key);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    this.writes.push([key, value]);
    // The attempt is already in `writes` by now, but `values` keeps its old content.
    if (this.failWrites) throw new Error('preferences unavailable');
    this.values.set(key, value);
    return true;
  }
}

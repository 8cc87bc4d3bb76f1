/** Where persisted state holders keep their states as JSON, keyed by holder name. Reads are
 * synchronous because a holder restores itself in its constructor. */
export interface HydratedStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryHydratedStorage implements HydratedStorage {
  private readonly values = new Map<string, string>();

  read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

/**
 * Reads every item of a list an answer or the device gave; an item that cannot be read is left
 * out and told to `skipped` (its index and the error), so one bad item costs only itself and never
 * the list around it.
 */
export function readEach<T>(items: readonly unknown[], read: (item: unknown, index: number) => T, skipped: (index: number, error: unknown) => void): T[] {
  const found: T[] = [];
  for (let i = 0; i < items.length; i++) {
    try {
      found.push(read(items[i], i));
    } catch (error) {
      skipped(i, error);
    }
  }
  return found;
}

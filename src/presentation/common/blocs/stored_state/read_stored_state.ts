/**
 * A persisted holder's stored state as `read` gives it, or undefined where the stored JSON cannot
 * be read (an older or damaged document): the holder then keeps its initial state.
 */
export function readStoredState<S>(read: (json: unknown) => S, json: unknown): S | undefined {
  try {
    return read(json);
  } catch {
    return undefined;
  }
}

/** Below this many free bytes of the origin's storage, a write that failed is taken as a full device. */
export const nearlyFullBytes = 1024 * 1024;

/**
 * Whether the browser's storage for this app is used up (or nearly): what a refused write on a
 * full device is told apart by where the failure itself names no cause. False when the browser
 * cannot say.
 */
export async function storageNearlyFull(storage: { estimate?: () => Promise<{ usage?: number; quota?: number }> } | undefined = globalThis.navigator?.storage): Promise<boolean> {
  try {
    const estimate = await storage?.estimate?.();
    if (estimate?.quota === undefined || estimate.usage === undefined) return false;
    return estimate.quota - estimate.usage < nearlyFullBytes;
  } catch {
    return false;
  }
}

/** Platform notification ids are 32-bit; this keeps them positive and below the limit. */
const idSpace = 2_000_000_000;

let last = -1;

/**
 * An id for a push message shown as a local notification. Whole seconds (the obvious choice)
 * let two pushes in one second overwrite each other; milliseconds plus a step past the last id
 * keep every one of them.
 */
export function pushNotificationId(nowMs: number = Date.now()): number {
  let id = Math.floor(nowMs) % idSpace;
  if (id <= last && last - id < idSpace / 2) id = (last + 1) % idSpace;
  last = id;
  return id;
}

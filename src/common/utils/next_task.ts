/**
 * Resolves in a later task, so input and drawing that wait run first. Long conversions call it
 * between slices to keep every task short. `scheduler.yield` resumes ahead of other queued work;
 * elsewhere a message round trip is used, which unlike a zero timer is never clamped to 4 ms.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A music service's script could not be had (no network, blocked, never ready): the service is unavailable for now. */
export class MusicSdkUnavailableError extends Error {
  override name = 'MusicSdkUnavailableError';
}

/**
 * Puts an outside service's script into the page and waits until it says it is ready. Only the
 * fixed addresses of the service layers come here, and only once the user chose that service. A
 * script that fails or takes too long is taken out again, so a later choice tries afresh.
 */
export function loadSdkScript<T>(src: string, whenReady: (ready: (sdk: T) => void) => void, timeoutMs: number, doc: Document = document): Promise<T> {
  if (!src.startsWith('https://')) return Promise.reject(new MusicSdkUnavailableError(`Not an https address: ${src}`));
  return new Promise<T>((resolve, reject) => {
    const script = doc.createElement('script');
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      script.remove();
      reject(new MusicSdkUnavailableError(why));
    };
    const timer = setTimeout(() => fail(`${src} was not ready in time`), timeoutMs);
    whenReady((sdk) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(sdk);
    });
    script.src = src;
    script.async = true;
    script.addEventListener('error', () => fail(`${src} could not be loaded`));
    doc.head.appendChild(script);
  });
}

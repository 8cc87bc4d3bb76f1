/*
 * Sends a request through `fetch` and hands back status and headers while the body stays unread
 * until `bytes` is called. A failure in either phase surfaces as the signal's abort reason if the
 * request was aborted, otherwise as a `NetworkError`. Statuses such as 500 are ordinary responses,
 * since `fetch` does not reject for them.
 */
import type { HttpRequestData, HttpStreamedResponse, PlatformHttpClient } from './http_exchange';
import { NetworkError } from './network_error';

/** `fetch` as the platform HTTP client (Node 20 and the browser alike). */
export class FetchHttpClient implements PlatformHttpClient {
  /**
   * The arrow looks up the global `fetch` on each call and keeps this client from becoming its
   * `this`, which browsers refuse.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequestData): Promise<HttpStreamedResponse> {
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        redirect: 'follow',
      });
    } catch (error) {
      // Tested first, so that an abort is not reported as a broken connection.
      if (request.signal?.aborted) throw request.signal.reason ?? error;
      // fetch reports refused, reset and unresolvable connections alike as a rejected promise.
      const cause = (error as { cause?: { message?: string } }).cause;
      throw new NetworkError(`${String((error as Error).message ?? error)}${cause?.message ? `: ${cause.message}` : ''}`, error);
    }
    const length = response.headers.get('content-length');
    let consumed = false;
    return {
      request,
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      redirected: response.redirected,
      persistentConnection: (response.headers.get('connection') ?? '').toLowerCase() !== 'close',
      contentLength: length === null ? undefined : Number(length),
      bytes: async () => {
        if (consumed) throw new Error('The response body was already read');
        // Set before the await, so a second call fails even while the first read is still running.
        consumed = true;
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          if (request.signal?.aborted) throw request.signal.reason ?? error;
          throw new NetworkError(`Connection broke while reading the body: ${String((error as Error).message ?? error)}`, error);
        }
      },
    };
  }

  close(): void {}
}

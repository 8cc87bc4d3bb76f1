import type { HttpRequestData, HttpStreamedResponse, PlatformHttpClient } from '../http/http_exchange';

interface BufferedResponse {
  readonly bytes: Uint8Array;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly redirected: boolean;
  readonly persistentConnection: boolean;
}

/** Header names compare without case; values exactly as sent. */
function dedupKey(request: HttpRequestData): string {
  const headers = Object.entries(request.headers)
    .map(([name, value]) => `${name.toLowerCase()}=${value}`)
    .sort()
    .join('&');
  return `${request.method} ${request.url} ${headers}`;
}

function fromBuffer(buffer: BufferedResponse, request: HttpRequestData): HttpStreamedResponse {
  return {
    request,
    status: buffer.status,
    statusText: buffer.statusText,
    headers: new Headers(buffer.headers),
    redirected: buffer.redirected,
    persistentConnection: buffer.persistentConnection,
    contentLength: buffer.bytes.length,
    bytes: async () => buffer.bytes.slice(),
  };
}

/**
 * Lets identical GETs that overlap in time share one network exchange: screens often load the
 * same profile or catalogue from several state holders at once. Nothing is cached; once the shared
 * exchange ends, the next identical GET goes to the network again.
 */
export class InFlightDedupClient implements PlatformHttpClient {
  private readonly inFlight = new Map<string, Promise<BufferedResponse>>();

  constructor(private readonly inner: PlatformHttpClient) {}

  async send(request: HttpRequestData): Promise<HttpStreamedResponse> {
    if (request.method.toUpperCase() !== 'GET') return this.inner.send(request);
    const key = dedupKey(request);
    const running = this.inFlight.get(key);
    if (running) return fromBuffer(await running, request);
    // Looked up and inserted without a wait in between, so a later identical GET always joins.
    const exchange = this.exchange(request);
    this.inFlight.set(key, exchange);
    try {
      return fromBuffer(await exchange, request);
    } finally {
      if (this.inFlight.get(key) === exchange) this.inFlight.delete(key);
    }
  }

  close(): void {
    this.inFlight.clear();
    this.inner.close();
  }

  private async exchange(request: HttpRequestData): Promise<BufferedResponse> {
    const response = await this.inner.send(request);
    const bytes = await response.bytes();
    return {
      bytes,
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      redirected: response.redirected,
      persistentConnection: response.persistentConnection,
    };
  }
}

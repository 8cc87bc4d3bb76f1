import type { HttpRequestData, HttpStreamedResponse, PlatformHttpClient } from './http_exchange';

export interface FakeReply {
  readonly status?: number;
  readonly statusText?: string;
  readonly headers?: Record<string, string | string[]>;
  /** An object is sent as JSON text, typed as JSON unless the headers say otherwise. */
  readonly body?: unknown;
}

export type FakeHandler = (request: HttpRequestData, bodyText: string | undefined) => FakeReply | Promise<FakeReply>;

const reasonPhrases: Record<number, string> = { 200: 'OK', 201: 'Created', 204: 'No Content', 304: 'Not Modified', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable' };

/**
 * A platform HTTP client answered by a handler function; records every exchange it was asked for.
 * The handler may return a promise that never settles (a server that does not answer) or throw
 * (a broken connection).
 */
export class FakeHttpClient implements PlatformHttpClient {
  readonly sent: Array<{ request: HttpRequestData; bodyText: string | undefined }> = [];
  closed = false;

  constructor(public handler: FakeHandler = () => ({ status: 200, body: {} })) {}

  async send(request: HttpRequestData): Promise<HttpStreamedResponse> {
    const bodyText = typeof request.body === 'string' ? request.body : request.body === undefined ? undefined : '[binary]';
    this.sent.push({ request, bodyText });
    const reply = await this.withAbort(request, Promise.resolve(this.handler(request, bodyText)));
    const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    const bytes = new TextEncoder().encode(text);
    const headers = new Headers();
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
    }
    if (reply.body !== undefined && typeof reply.body !== 'string' && !headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
    const status = reply.status ?? 200;
    return {
      request,
      status,
      statusText: reply.statusText ?? reasonPhrases[status] ?? '',
      headers,
      redirected: false,
      persistentConnection: true,
      contentLength: bytes.length,
      bytes: async () => bytes,
    };
  }

  private withAbort<T>(request: HttpRequestData, work: Promise<T>): Promise<T> {
    const signal = request.signal;
    if (!signal) return work;
    return new Promise<T>((resolve, reject) => {
      if (signal.aborted) reject(signal.reason);
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      work.then(resolve, reject);
    });
  }

  /** The sent requests' URLs, in order. */
  get urls(): string[] {
    return this.sent.map((s) => s.request.url);
  }

  close(): void {
    this.closed = true;
  }
}

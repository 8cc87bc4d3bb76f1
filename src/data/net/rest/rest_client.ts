import type { PlatformHttpClient } from '../http/http_exchange';
import type { RestConverter } from './rest_converter';
import type { RestChain, RestInterceptor } from './rest_interceptor';
import { RestRequest, type ParameterValue } from './rest_request';
import { RestResponse } from './rest_response';

export interface RestCall {
  readonly method: string;
  readonly path: string;
  readonly parameters?: Readonly<Record<string, ParameterValue>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** A plain value is sent as JSON; FormData, Blob, bytes and text go as they are. */
  readonly body?: unknown;
  readonly responseType?: unknown;
  /** Answered 401 without being sent while no one is signed in. */
  readonly requiresSession?: boolean;
}

function encodeBody(body: unknown, headers: Record<string, string>): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof Uint8Array || body instanceof ArrayBuffer) return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body;
  if (!Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json; charset=utf-8';
  return JSON.stringify(body);
}

/** A text that is not JSON stays text, like the standard decoding does. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The app-API REST client. A request is encoded, passes the interceptors in order, then the
 * response decoding, then the HTTP client; responses travel back the same way, so every
 * interceptor sees the decoded response, and a request an interceptor sends again passes only the
 * stages below it.
 */
export class RestClient {
  constructor(
    readonly baseUrl: URL,
    readonly httpClient: PlatformHttpClient,
    readonly converter: RestConverter,
    readonly interceptors: readonly RestInterceptor[],
  ) {}

  send<B = unknown>(call: RestCall): Promise<RestResponse<B>> {
    const headers: Record<string, string> = { accept: 'application/json', ...call.headers };
    const body = encodeBody(call.body, headers);
    const request = new RestRequest({
      method: call.method.toUpperCase(),
      baseUrl: this.baseUrl,
      path: call.path,
      parameters: call.parameters ?? {},
      headers,
      body,
      responseType: call.responseType,
      requiresSession: call.requiresSession,
    });
    return this.runFrom(0, request) as Promise<RestResponse<B>>;
  }

  get<B = unknown>(path: string, options: Omit<RestCall, 'method' | 'path' | 'body'> = {}): Promise<RestResponse<B>> {
    return this.send<B>({ ...options, method: 'GET', path });
  }

  post<B = unknown>(path: string, body?: unknown, options: Omit<RestCall, 'method' | 'path' | 'body'> = {}): Promise<RestResponse<B>> {
    return this.send<B>({ ...options, method: 'POST', path, body });
  }

  put<B = unknown>(path: string, body?: unknown, options: Omit<RestCall, 'method' | 'path' | 'body'> = {}): Promise<RestResponse<B>> {
    return this.send<B>({ ...options, method: 'PUT', path, body });
  }

  patch<B = unknown>(path: string, body?: unknown, options: Omit<RestCall, 'method' | 'path' | 'body'> = {}): Promise<RestResponse<B>> {
    return this.send<B>({ ...options, method: 'PATCH', path, body });
  }

  delete<B = unknown>(path: string, options: Omit<RestCall, 'method' | 'path' | 'body'> = {}): Promise<RestResponse<B>> {
    return this.send<B>({ ...options, method: 'DELETE', path });
  }

  close(): void {
    this.httpClient.close();
  }

  private runFrom(index: number, request: RestRequest): Promise<RestResponse> {
    const interceptor = this.interceptors[index];
    if (!interceptor) return this.decodeAndSend(request);
    const chain: RestChain = { request, proceed: (next) => this.runFrom(index + 1, next) };
    return interceptor.intercept(chain);
  }

  private async decodeAndSend(request: RestRequest): Promise<RestResponse> {
    const streamed = await this.httpClient.send({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
    });
    const text = new TextDecoder().decode(await streamed.bytes());
    const raw = new RestResponse(request, streamed.status, streamed.statusText, streamed.headers, text, undefined);
    // Failed answers keep only their raw text; callers that need it read `bodyText`.
    if (!raw.isSuccessful || text === '') return raw;
    return this.converter.convertResponse(raw.withBody(parseBody(text)), request.responseType);
  }
}

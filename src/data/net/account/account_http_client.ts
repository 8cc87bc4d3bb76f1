import { systemClock, type Clock, type TimerHandle } from '../../../common/core/clock';
import { FetchHttpClient } from '../http/fetch_http_client';
import type { PlatformHttpClient } from '../http/http_exchange';
import { NetworkError } from '../http/network_error';
import {
  AccountConnectionError,
  AccountHttpError,
  requestUri,
  type AccountError,
  type AccountRequestOptions,
  type AccountResponse,
} from './account_exchange';
import type { AccountInterceptor, StageAction } from './account_interceptor';
import { errorText } from '../../../common/utils/error_text';

/** Milliseconds; absent means no bound (the platform default). */
export interface AccountTimeouts {
  readonly connectMs?: number;
  readonly receiveMs?: number;
  readonly sendMs?: number;
}

export interface AccountCall {
  readonly method: string;
  readonly path: string;
  readonly body?: unknown;
  readonly queryParameters?: Record<string, string>;
  readonly headers?: Record<string, string>;
  readonly extra?: Record<string, unknown>;
  /** This request's own bounds, over the client's. */
  readonly timeouts?: AccountTimeouts;
}

/** How a stage of the interceptors ended; a failure is an account error by then. */
type StageOutcome<V> = Exclude<StageAction<V>, { kind: 'reject' }> | { readonly kind: 'reject'; readonly error: AccountError };

class Timeout extends Error {
  constructor(readonly type: 'connectionTimeout' | 'receiveTimeout') {
    super(type);
  }
}

function decodeJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function asAccountError(error: unknown, request: AccountRequestOptions): AccountError {
  if (error instanceof AccountHttpError || error instanceof AccountConnectionError) return error;
  if (error instanceof NetworkError) return new AccountConnectionError(request, error.message, error);
  const message = errorText(error);
  return new AccountHttpError('other', request, message, undefined, error);
}

/**
 * The HTTP client of the account operations (sign-in, renewal, the signed-in user). Its
 * interceptors run first to last on requests, responses and errors alike; a status outside 200 to
 * 299 becomes an error that carries the response.
 */
export class AccountHttpClient {
  readonly interceptors: AccountInterceptor[] = [];
  private timeouts: AccountTimeouts = {};

  constructor(
    public baseUrl: string,
    private readonly http: PlatformHttpClient = new FetchHttpClient(),
    private readonly clock: Clock = systemClock,
  ) {}

  /** From now on these bounds hold for every request of this client. */
  setTimeouts(timeouts: AccountTimeouts): void {
    this.timeouts = { ...this.timeouts, ...timeouts };
  }

  get currentTimeouts(): AccountTimeouts {
    return this.timeouts;
  }

  request(call: AccountCall): Promise<AccountResponse> {
    return this.fetch({
      method: call.method,
      baseUrl: this.baseUrl,
      path: call.path,
      queryParameters: call.queryParameters ?? {},
      headers: call.headers ?? {},
      body: call.body,
      extra: call.extra ?? {},
      timeouts: call.timeouts,
    });
  }

  /** Sends prepared options through the whole chain. */
  async fetch(options: AccountRequestOptions): Promise<AccountResponse> {
    const requested = await this.stage(options, (interceptor, value) => interceptor.onRequest?.(value), (value) => value);
    if (requested.kind === 'resolve') return requested.response;
    if (requested.kind === 'reject') return this.failed(requested.error);
    const current = requested.value;
    let response: AccountResponse;
    try {
      response = await this.exchange(current);
    } catch (error) {
      return this.failed(asAccountError(error, current));
    }
    if (response.status < 200 || response.status > 299) {
      return this.failed(new AccountHttpError('badResponse', current, `Request failed with status ${response.status} on ${current.method} ${current.path}`, response));
    }
    const answered = await this.stage(response, (interceptor, value) => interceptor.onResponse?.(value), () => current);
    if (answered.kind === 'resolve') return answered.response;
    if (answered.kind === 'reject') return this.failed(answered.error);
    return answered.value;
  }

  close(): void {
    this.http.close();
  }

  /** Runs the error stage; ends in a response when an interceptor recovers, else throws. */
  private async failed(error: AccountError): Promise<AccountResponse> {
    const handled = await this.stage(error, (interceptor, value) => interceptor.onError?.(value), (value) => value.request);
    if (handled.kind === 'resolve') return handled.response;
    throw handled.kind === 'reject' ? handled.error : handled.value;
  }

  /**
   * Passes a value through one stage of the interceptors, first to last; those without the stage
   * are passed over. The first that answers or fails ends the stage, with the failure belonging to
   * the request `requestOf` names for the value at that point.
   */
  private async stage<V>(
    value: V,
    step: (interceptor: AccountInterceptor, value: V) => StageAction<V> | Promise<StageAction<V>> | undefined,
    requestOf: (value: V) => AccountRequestOptions,
  ): Promise<StageOutcome<V>> {
    let current = value;
    for (const interceptor of this.interceptors) {
      const action = await this.guarded(() => step(interceptor, current), requestOf(current));
      if (action === undefined) continue;
      if (action.kind === 'reject') return { kind: 'reject', error: asAccountError(action.error, requestOf(current)) };
      if (action.kind === 'resolve') return action;
      current = action.value;
    }
    return { kind: 'next', value: current };
  }

  /** An interceptor that throws fails the request like one that rejects it. */
  private async guarded<T>(run: () => T | Promise<T>, request: AccountRequestOptions): Promise<T | { kind: 'reject'; error: AccountError }> {
    try {
      return await run();
    } catch (error) {
      return { kind: 'reject', error: asAccountError(error, request) };
    }
  }

  private async exchange(options: AccountRequestOptions): Promise<AccountResponse> {
    const { connectMs, sendMs, receiveMs } = { ...this.timeouts, ...options.timeouts };
    const abort = new AbortController();
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    let body: string | undefined;
    if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json; charset=utf-8';
    }
    const untilHeaders = connectMs === undefined && sendMs === undefined ? undefined : (connectMs ?? 0) + (sendMs ?? 0);
    const streamed = await this.bounded(
      this.http.send({ method: options.method, url: requestUri(options), headers, body, signal: abort.signal }),
      untilHeaders,
      'connectionTimeout',
      abort,
      options,
    );
    const bytes = await this.bounded(streamed.bytes(), receiveMs, 'receiveTimeout', abort, options);
    return {
      request: options,
      status: streamed.status,
      statusText: streamed.statusText,
      headers: streamed.headers,
      data: decodeJson(new TextDecoder().decode(bytes)),
    };
  }

  private async bounded<T>(work: Promise<T>, ms: number | undefined, type: 'connectionTimeout' | 'receiveTimeout', abort: AbortController, options: AccountRequestOptions): Promise<T> {
    if (ms === undefined) return work;
    let timer: TimerHandle | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => reject(new Timeout(type)), ms);
    });
    try {
      return await Promise.race([work, timedOut]);
    } catch (error) {
      if (error instanceof Timeout) {
        abort.abort(error);
        work.catch(() => undefined);
        throw new AccountHttpError(type, options, `The ${type === 'connectionTimeout' ? 'connection' : 'receive'} time-out of ${ms} ms passed on ${options.method} ${options.path}`);
      }
      throw error;
    } finally {
      this.clock.clearTimer(timer);
    }
  }
}

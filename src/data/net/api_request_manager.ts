import { systemClock, type Clock, type TimerHandle } from '../../common/core/clock';
import { appI18n } from '../../common/i18n/i18n';
import type { Connectivity } from './connectivity/connectivity';
import { ConnectivityHelper } from './connectivity/connectivity_helper';
import { NetworkError } from './http/network_error';
import { NetDiagnostics } from './net_diagnostics';
import { FailureReasons } from './result/failure_reasons';
import { FailureResult } from './result/failure_result';
import { Result } from './result/result';
import type { RestResponse } from './rest/rest_response';
import { errorText } from '../../common/utils/error_text';

export const guardTimeoutMs = 30_000;

export interface GuardOptions<T, B> {
  /** Turns a successful body into the wanted value; without one the success carries nothing. */
  readonly mapper: (body: B) => T | Promise<T>;
  /**
   * The value may be absent: a successful answer without a body is then a success without a value
   * instead of a failure.
   */
  readonly optional?: boolean;
}

class GuardTimeout extends Error {
  override name = 'GuardTimeout';
}

class MissingBody extends Error {
  override name = 'MissingBody';
}

function noInternet(debugMessage: string): FailureResult {
  return new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage, errorMessage: appI18n.t('no_internet_error_msg') });
}

/** Turns every call to the app API into a `Result`; no transport error ever reaches a caller. */
export class ApiRequestManager {
  // Static, as its callers use it; the clock of the 30-second bound and the transport check are
  // the ones the data module (or a test) configures.
  private static clock: Clock = systemClock;
  private static connectivity: Pick<Connectivity, 'hasTransport'> = ConnectivityHelper;

  private constructor() {}

  static configure(pieces: { clock?: Clock; connectivity?: Pick<Connectivity, 'hasTransport'> }): void {
    ApiRequestManager.clock = pieces.clock ?? systemClock;
    ApiRequestManager.connectivity = pieces.connectivity ?? ConnectivityHelper;
  }

  static guardApiCall<B>(call: () => Promise<RestResponse<B>>): Promise<Result<void>>;
  static guardApiCall<T, B>(call: () => Promise<RestResponse<B>>, options: GuardOptions<T, B> & { optional: true }): Promise<Result<T | undefined>>;
  static guardApiCall<T, B>(call: () => Promise<RestResponse<B>>, options: GuardOptions<T, B>): Promise<Result<T>>;
  static async guardApiCall<T, B>(call: () => Promise<RestResponse<B>>, options?: GuardOptions<T, B>): Promise<Result<T | undefined>> {
    if (!(await transportUp(ApiRequestManager.connectivity))) return Result.failure(noInternet(''));
    const clock = ApiRequestManager.clock;
    let timer: TimerHandle | undefined;
    try {
      const timedOut = new Promise<never>((_, reject) => {
        timer = clock.setTimeout(() => reject(new GuardTimeout('Request timeout')), guardTimeoutMs);
      });
      const pending = call();
      // The call is not cancelled by the time-out; its late answer is dropped.
      pending.catch(() => undefined);
      const response = await Promise.race([pending, timedOut]);
      if (response.isSuccessful) {
        if (!options) return Result.success(undefined);
        if (response.body === undefined || response.body === null) {
          if (options.optional) return Result.success(undefined);
          throw new MissingBody(`${response.status} on ${response.request.method} ${response.request.url}: no body where a value was expected`);
        }
        return Result.success(await Promise.race([Promise.resolve(options.mapper(response.body)), timedOut]));
      }
      return Result.failure(statusFailure(response));
    } catch (error) {
      if (error instanceof GuardTimeout) {
        return Result.failure(new FailureResult({ reason: FailureReasons.timeout, debugMessage: 'Request timeout', errorMessage: appI18n.t('no_internet_error_msg') }));
      }
      if (error instanceof NetworkError) return Result.failure(noInternet(errorText(error)));
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: errorText(error) }));
    } finally {
      clock.clearTimer(timer);
    }
  }
}

/** The platform report is only a shortcut: when it cannot be read, the call itself finds out. */
async function transportUp(connectivity: Pick<Connectivity, 'hasTransport'>): Promise<boolean> {
  try {
    return await connectivity.hasTransport();
  } catch {
    return true;
  }
}

function statusFailure(response: RestResponse<unknown>): FailureResult {
  const status = response.status;
  const { method, url } = response.request;
  const reason = status === 401 ? FailureReasons.tokenExpired : status === 403 ? FailureReasons.forbidden : FailureReasons.unknown;
  if (status === 401 || status === 403) {
    void NetDiagnostics.write(`[API_REQUEST_MANAGER] ${status === 401 ? 'Token' : 'Forbidden'} failure: ${status} on ${method} ${url}`);
  }
  return new FailureResult({ reason, debugMessage: `${status} on ${method} ${url} | Body: ${response.bodyText}`, errorMessage: response.bodyText });
}

import { systemClock, type Clock } from '../../../common/core/clock';
import { appI18n } from '../../../common/i18n/i18n';
import { F } from '../../../common/config/flavors';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import type { SecureKeyValueStore } from '../../../data/services/secure_storage/secure_key_value_store';
import type { FileLoggerApiService, LogFilePart } from './file_logger_api_service';
import { errorText } from '../../../common/utils/error_text';

/** An upload of a week of logs and a database is allowed longer than an ordinary request. */
export const uploadTimeoutMs = 30_000;

export interface FetchFileLoggerApiOptions {
  /** The app API base with "/v2"; the flavour's by default. */
  readonly apiUrl?: () => string;
  /** The app language for the "locale" parameter. */
  readonly locale?: () => string;
  readonly fetch?: typeof fetch;
  /** Times the upload bound; the system clock by default. */
  readonly clock?: Clock;
}

function failure(reason: FailureReasons, debugMessage: string, errorMessage?: string): Result<void> {
  return Result.failure(new FailureResult({ reason, debugMessage, errorMessage }));
}

/**
 * The diagnostic upload over plain fetch: POST "user-app-log" with one multipart part "file",
 * the stored bearer token and the "locale" parameter, no token refresh. Transport errors come
 * back as failures, never as exceptions.
 */
export class FetchFileLoggerApiService implements FileLoggerApiService {
  private readonly apiUrl: () => string;
  private readonly locale: () => string;
  private readonly fetcher: typeof fetch;
  private readonly clock: Clock;

  constructor(
    private readonly secureStorage: SecureKeyValueStore,
    options: FetchFileLoggerApiOptions = {},
  ) {
    this.apiUrl = options.apiUrl ?? (() => F.apiUrl);
    this.locale = options.locale ?? (() => appI18n.language || 'en');
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.clock = options.clock ?? systemClock;
  }

  async sendLogs(file: LogFilePart): Promise<Result<void>> {
    const url = new URL(`${this.apiUrl().replace(/\/+$/, '')}/user-app-log`);
    if (!url.searchParams.has('locale')) url.searchParams.set('locale', this.locale());
    const headers: Record<string, string> = { Accept: 'application/json' };
    try {
      const token = await this.secureStorage.read('jwt_token');
      if (token) headers.Authorization = `Bearer ${token}`;
    } catch {
      // Without a readable token the upload goes unauthenticated and the server decides.
    }
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.contentType }), file.fileName);

    const abort = new AbortController();
    let timedOut = false;
    const timer = this.clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, uploadTimeoutMs);
    try {
      const response = await this.fetcher(url.toString(), { method: 'POST', headers, body, signal: abort.signal });
      if (response.ok) return Result.success(undefined);
      const text = await response.text().catch(() => '');
      const debugMessage = `${response.status} POST ${url.pathname} ${text}`.trim();
      if (response.status === 401) return failure(FailureReasons.tokenExpired, debugMessage, text);
      if (response.status === 403) return failure(FailureReasons.forbidden, debugMessage, text);
      return failure(FailureReasons.unknown, debugMessage, text);
    } catch (error) {
      if (timedOut) return failure(FailureReasons.timeout, `POST ${url.pathname} timed out`, appI18n.t('general_error'));
      const text = errorText(error);
      return failure(FailureReasons.noInternetConnection, `POST ${url.pathname} ${text}`, appI18n.t('no_internet_error_msg'));
    } finally {
      this.clock.clearTimer(timer);
    }
  }
}

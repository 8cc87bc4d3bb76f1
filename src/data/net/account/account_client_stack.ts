/*
 * Assembles the account client, the API service on top of it and its interceptors, taking defaults
 * from the app's configuration for what the options omit. The service is created before the
 * interceptors because a token renewal sends its request through the service, and so through this
 * same client. The renewal and its interceptor share one tagged report function.
 */
import { F } from '../../../common/config/flavors';
import type { Clock } from '../../../common/core/clock';
import type { ConsoleLogger } from '../../../common/logging/console_logger';
import type { PlatformHttpClient } from '../http/http_exchange';
import { NetDiagnostics } from '../net_diagnostics';
import type { SessionTokenStore } from '../session_token_store';
import { TokenRenewal } from '../token_renewal';
import { AccountHttpClient } from './account_http_client';
import { AccountLoggingInterceptor } from './account_logging_interceptor';
import { ApiService } from './api_service';
import { AuthInterceptor } from './auth_interceptor';
import { FacebookTokenInterceptor } from './facebook_token_interceptor';
import { FormatHourMinuteInterceptor } from './format_hour_minute_interceptor';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { StrapiPostInterceptor } from './strapi_post_interceptor';

export interface AccountClientStackOptions {
  /**
   * One store serves the bearer, the renewal and the refresh interceptor, so a renewed token is
   * seen by all three.
   */
  readonly authSettings: SessionTokenStore;
  readonly logger?: ConsoleLogger;
  readonly httpClient?: PlatformHttpClient;
  readonly baseUrl?: string;
  /** Where the renewal reports go besides the console; the diagnostic log by default. */
  readonly onMessage?: (message: string) => void;
  /** Times the request bounds; the system clock by default. */
  readonly clock?: Clock;
}

export interface AccountClientStack {
  readonly client: AccountHttpClient;
  readonly apiService: ApiService;
}

/** Builds the account client with its interceptors in their fixed order, and its `ApiService`. */
export function createAccountClientStack(options: AccountClientStackOptions): AccountClientStack {
  const logger = options.logger ?? F.logger;
  const client = new AccountHttpClient(options.baseUrl ?? F.apiUrl, options.httpClient, options.clock);
  // The service already holds the client here; the interceptors reach it because they are added to
  // the client's existing list.
  const apiService = new ApiService(client);
  const onMessage = options.onMessage ?? ((message: string) => void NetDiagnostics.write(message));
  const report = TokenRenewal.taggedLog('[AUTH]', logger, onMessage);
  // Time formatting stands before the envelope step because it rewrites only top-level fields,
  // which the envelope moves under "data".
  client.interceptors.push(
    new AccountLoggingInterceptor(logger),
    new FormatHourMinuteInterceptor(),
    new AuthInterceptor(options.authSettings),
    new StrapiPostInterceptor(),
    new RefreshTokenInterceptor(client, options.authSettings, new TokenRenewal(options.authSettings, apiService.refreshCall, report), report),
    new FacebookTokenInterceptor(),
  );
  return { client, apiService };
}

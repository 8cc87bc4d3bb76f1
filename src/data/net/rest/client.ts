import { F } from '../../../common/config/flavors';
import type { Clock } from '../../../common/core/clock';
import type { ConsoleLogger } from '../../../common/logging/console_logger';
import { FetchHttpClient } from '../http/fetch_http_client';
import type { PlatformHttpClient } from '../http/http_exchange';
import { NetDiagnostics } from '../net_diagnostics';
import type { RefreshCallSource, SessionTokenStore } from '../session_token_store';
import { TokenRenewal } from '../token_renewal';
import { AuthorizationInterceptor } from './authorization_interceptor';
import { InFlightDedupClient } from './in_flight_dedup_client';
import { LocaleInterceptor } from './locale_interceptor';
import { RestAuthRefreshInterceptor } from './rest_auth_refresh_interceptor';
import { RestClient } from './rest_client';
import { JsonModelConverter } from '../json/json_model_converter';
import type { RestConverter } from './rest_converter';
import type { RestInterceptor } from './rest_interceptor';
import { RestLoggingInterceptor, type RestLogSink } from './rest_logging_interceptor';

export interface ClientOptions {
  /** The platform HTTP client under the de-duplication (tests pass a fake). */
  readonly httpClient?: PlatformHttpClient;
  /** Decodes successful bodies into records; a converter of its own by default (the app passes its shared one). */
  readonly converter?: RestConverter;
  /** The app language of the moment; undefined while its owner is not registered. */
  readonly languageCode?: () => string | undefined;
  readonly logSink?: RestLogSink;
  /** The API base; the running flavour's by default. */
  readonly baseUrl?: string;
  /** Times the request log; the system clock by default. */
  readonly clock?: Clock;
}

/** Builds the app-API REST clients. */
export const Client = {
  /**
   * The REST client on the app API: request log, bearer token, locale and, when the account API
   * service is given, the token refresh on 401.
   */
  create(logger: ConsoleLogger, authSettings: SessionTokenStore, apiService?: RefreshCallSource, options: ClientOptions = {}): RestClient {
    const interceptors: RestInterceptor[] = [
      new RestLoggingInterceptor(logger, options.logSink, options.clock),
      new AuthorizationInterceptor(authSettings),
      new LocaleInterceptor(options.languageCode),
    ];
    if (apiService) {
      const log = TokenRenewal.taggedLog('[REST_AUTH]', logger, (line) => void NetDiagnostics.write(line));
      interceptors.push(new RestAuthRefreshInterceptor(new TokenRenewal(authSettings, apiService.refreshCall, log), log));
    }
    return new RestClient(
      new URL(options.baseUrl ?? F.apiUrl),
      new InFlightDedupClient(options.httpClient ?? new FetchHttpClient()),
      options.converter ?? new JsonModelConverter(),
      interceptors,
    );
  },
};

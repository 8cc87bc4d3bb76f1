import type { ConsoleLogger } from '../../../common/logging/console_logger';
import { NetDiagnostics } from '../net_diagnostics';
import type { RefreshCall, SessionTokenStore } from '../session_token_store';
import type { RestChain, RestInterceptor } from './rest_interceptor';
import type { RestRequest } from './rest_request';
import { errorText } from '../../../common/utils/error_text';

/** What the refresh needs of the account API service. */
export interface RefreshCallSource {
  readonly refreshCall: RefreshCall;
}

/**
 * The last interceptor: on a 401 it renews the session once and retries once, so the retry goes
 * straight to the network with every header and parameter of the first attempt.
 */
export class RestAuthRefreshInterceptor implements RestInterceptor {
  /**
   * The renewal this interceptor is waiting for. Requests that meet a 401 together share it, so a
   * failed renewal ends the session once, not once per request.
   */
  private renewal: Promise<string | undefined> | undefined;

  constructor(
    private readonly authSettings: SessionTokenStore,
    private readonly apiService: RefreshCallSource,
    private readonly logger?: ConsoleLogger,
  ) {}

  async intercept(chain: RestChain) {
    const { request } = chain;
    let response;
    try {
      response = await chain.proceed(request);
    } catch (error) {
      this.log(`chain.proceed() THREW: ${errorText(error)}`);
      throw error;
    }
    if (response.status !== 401) return response;
    const path = request.urlPath;
    this.log(`${response.status} on ${request.method} ${path}`);

    const sent = (request.header('Authorization') ?? '').replace('Bearer ', '');
    if (!sent) return response;
    const current = await this.authSettings.getAccessToken();
    // Signed out meanwhile: nothing to renew and no session to end.
    if (!current) return response;

    let token: string | undefined;
    if (current === sent) {
      token = await this.renew();
    } else {
      this.log('Token already refreshed by another interceptor, retrying with current token');
      token = current;
    }
    if (!token) return response;
    this.log(`Retrying ${request.method} ${path} with refreshed token`);
    return chain.proceed(withBearer(request, token));
  }

  private renew(): Promise<string | undefined> {
    this.renewal ??= this.authSettings
      .refreshAccessToken(this.apiService.refreshCall, (message) => this.log(message))
      // A store that cannot be read fails the requests but does not end the session.
      .then(async (token) => {
        if (!token) {
          // Signed out while the renewal ran: there is no session left to end, so no dialog.
          if (!(await this.authSettings.getAccessToken())) return undefined;
          this.log('Cannot obtain valid token (401) - forcing session expired logout');
          await this.authSettings.forceSessionExpiredLogout();
        }
        return token;
      })
      .finally(() => {
        this.renewal = undefined;
      });
    return this.renewal;
  }

  private log(message: string): void {
    const line = `[REST_AUTH] ${message}`;
    this.logger?.data.debug(line);
    void NetDiagnostics.write(line);
  }
}

function withBearer(request: RestRequest, token: string): RestRequest {
  return request.withHeader('Authorization', `Bearer ${token}`);
}

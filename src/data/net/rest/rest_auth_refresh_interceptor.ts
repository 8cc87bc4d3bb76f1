import { BearerToken } from '../bearer_token';
import type { TokenRenewal } from '../token_renewal';
import type { RestChain, RestInterceptor } from './rest_interceptor';
import { errorText } from '../../../common/utils/error_text';

/**
 * The last interceptor: on a 401 it renews the session once and retries once, so the retry goes
 * straight to the network with every header and parameter of the first attempt.
 */
export class RestAuthRefreshInterceptor implements RestInterceptor {
  constructor(
    private readonly renewal: TokenRenewal,
    /** This stack's renewal log: "[REST_AUTH] " and the message, to the console and the diagnostic log. */
    private readonly log: (message: string) => void,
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

    const sentToken = BearerToken.sentIn(request.header('Authorization'));
    if (!sentToken) return response;
    const token = await this.renewal.tokenForRetry({
      sentToken,
      endingReport: 'Cannot obtain valid token (401) - forcing session expired logout',
      alreadyRenewedReport: 'Token already refreshed by another interceptor, retrying with current token',
    });
    if (!token) return response;
    this.log(`Retrying ${request.method} ${path} with refreshed token`);
    return chain.proceed(request.withHeader('Authorization', BearerToken.header(token)));
  }
}

import { BearerToken } from '../bearer_token';
import type { SessionTokenStore } from '../session_token_store';
import type { RestChain, RestInterceptor } from './rest_interceptor';
import { RestResponse } from './rest_response';

/**
 * Adds the stored access token as the bearer token; a signed-out request goes without one, unless
 * it needs a session: that one gets the 401 the server would give, without a round trip.
 */
export class AuthorizationInterceptor implements RestInterceptor {
  constructor(private readonly authSettings: SessionTokenStore) {}

  async intercept(chain: RestChain) {
    const bearer = await BearerToken.fromStore(this.authSettings);
    if (!bearer && chain.request.requiresSession) return new RestResponse(chain.request, 401, 'Not signed in', new Headers(), '', undefined);
    if (!bearer) return chain.proceed(chain.request);
    return chain.proceed(chain.request.withHeader('Authorization', bearer));
  }
}

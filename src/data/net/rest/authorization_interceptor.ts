import { BearerToken } from '../bearer_token';
import type { SessionTokenStore } from '../session_token_store';
import type { RestChain, RestInterceptor } from './rest_interceptor';

/** Adds the stored access token as the bearer token; a signed-out request goes without one. */
export class AuthorizationInterceptor implements RestInterceptor {
  constructor(private readonly authSettings: SessionTokenStore) {}

  async intercept(chain: RestChain) {
    const bearer = await BearerToken.fromStore(this.authSettings);
    if (!bearer) return chain.proceed(chain.request);
    return chain.proceed(chain.request.withHeader('Authorization', bearer));
  }
}

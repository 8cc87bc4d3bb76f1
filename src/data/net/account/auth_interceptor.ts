import { BearerToken } from '../bearer_token';
import type { SessionTokenStore } from '../session_token_store';
import { isForeignOrigin, type AccountRequestOptions } from './account_exchange';
import { Stage, type AccountInterceptor } from './account_interceptor';

/** Adds the bearer token unless the request opts out with the extra "requiresToken" false or goes to another origin. */
export class AuthInterceptor implements AccountInterceptor {
  constructor(private readonly authSettings: SessionTokenStore) {}

  async onRequest(options: AccountRequestOptions) {
    if (options.extra.requiresToken === false || isForeignOrigin(options)) return Stage.next(options);
    const bearer = await BearerToken.fromStore(this.authSettings);
    if (!bearer) return Stage.next(options);
    return Stage.next({ ...options, headers: { ...options.headers, Authorization: bearer } });
  }
}

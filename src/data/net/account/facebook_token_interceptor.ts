import { isJsonObject } from '../../../common/core/json';
import type { AccountRequestOptions } from './account_exchange';
import { Stage, type AccountInterceptor } from './account_interceptor';

/**
 * Prepares the Facebook callback request. The token goes in the body as "access_token", never in
 * the URL, where proxies and logs would keep it.
 */
export class FacebookTokenInterceptor implements AccountInterceptor {
  onRequest(options: AccountRequestOptions) {
    if (!options.path.includes('/auth/facebook/callback')) return Stage.next(options);
    const body = isJsonObject(options.body) ? options.body : {};
    if (!('fb_token' in body)) return Stage.reject<AccountRequestOptions>(new Error('Facebook token missing'));
    return Stage.next({ ...options, body: { access_token: body.fb_token } });
  }
}

import type { AccountRequestOptions } from './account_exchange';
import { Stage, type AccountInterceptor } from './account_interceptor';

/** Wraps the body in the content system's "data" envelope when the request asks with "StrapiPost". */
export class StrapiPostInterceptor implements AccountInterceptor {
  onRequest(options: AccountRequestOptions) {
    if (!('StrapiPost' in options.extra)) return Stage.next(options);
    return Stage.next({ ...options, body: { data: options.body ?? null } });
  }
}

import type { RestRequest } from './rest_request';
import type { RestResponse } from './rest_response';

/** The rest of the chain below one interceptor. */
export interface RestChain {
  readonly request: RestRequest;
  /** Sends the request through the stages below this interceptor. */
  proceed(request: RestRequest): Promise<RestResponse>;
}

/** One stage of the REST client: may change the request, proceeds, may act on the response. */
export interface RestInterceptor {
  intercept(chain: RestChain): Promise<RestResponse>;
}

import type { RestRequest } from './rest_request';

/** A response of the app-API REST client: the raw body text, and the decoded body for a 2xx answer. */
export class RestResponse<B = unknown> {
  constructor(
    readonly request: RestRequest,
    readonly status: number,
    readonly statusText: string,
    readonly headers: Headers,
    readonly bodyText: string,
    /** Absent for an empty body and for every status outside 200 to 299. */
    readonly body: B | undefined,
  ) {}

  get isSuccessful(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  withBody<N>(body: N | undefined): RestResponse<N> {
    return new RestResponse<N>(this.request, this.status, this.statusText, this.headers, this.bodyText, body);
  }
}

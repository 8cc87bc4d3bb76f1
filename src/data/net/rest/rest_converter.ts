import type { RestResponse } from './rest_response';

/** Turns the body of a successful response into what the request asked for. */
export interface RestConverter {
  /** `body` holds the parsed JSON (or the text when it is not JSON); the result must carry the decoded body. */
  convertResponse(response: RestResponse, responseType: unknown): RestResponse | Promise<RestResponse>;
}


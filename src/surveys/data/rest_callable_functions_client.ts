import type { RestClient } from '../../data/net/rest/rest_client';
import { idempotencyHeaders } from '../../data/net/idempotency_key';
import { CallableFunctionError, type CallableCallOptions, type CallableFunctionsClient } from './callable_functions_client';

/**
 * The callable protocol over the app's REST client: POST {"data": …} to the function's address,
 * answered {"result": …} or {"error": {status, message}}. Going through the REST client carries
 * the signed-in user's bearer token and its renewal, which is how the function knows the caller.
 */
export class RestCallableFunctionsClient implements CallableFunctionsClient {
  constructor(
    private readonly client: RestClient,
    /** The functions host with the region, without a trailing slash. */
    private readonly baseUrl: string,
  ) {}

  async call(name: string, data: unknown, options: CallableCallOptions = {}): Promise<unknown> {
    const response = await this.client.post(`${this.baseUrl}/${encodeURIComponent(name)}`, { data }, { headers: idempotencyHeaders(options.idempotencyKey) });
    let body: unknown = response.body;
    if (body === undefined && response.bodyText) {
      try {
        body = JSON.parse(response.bodyText);
      } catch {
        body = undefined;
      }
    }
    const answer = typeof body === 'object' && body !== null ? (body as { result?: unknown; error?: { status?: unknown; message?: unknown } }) : {};
    if (answer.error !== undefined || !response.isSuccessful) {
      const code = typeof answer.error?.status === 'string' ? answer.error.status : `http-${response.status}`;
      const message = typeof answer.error?.message === 'string' ? answer.error.message : response.statusText || 'The function call failed';
      throw new CallableFunctionError(code, message);
    }
    return answer.result;
  }
}

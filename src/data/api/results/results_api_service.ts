import type { DateTime } from 'luxon';
import type { JsonObject } from '../../../common/core/json';
import { idempotencyHeaders } from '../../net/idempotency_key';
import type { RestClient } from '../../net/rest/rest_client';
import type { RestResponse } from '../../net/rest/rest_response';
import type { ResultsRequestBody } from './results_request_body';
import { ResultsResponse } from './results_response';

const resultsPath = '/strapi-exercise-user';
const jsonContentType = { 'Content-Type': 'application/json' };
/** Results are always the signed-in user's own. */
const session = { requiresSession: true } as const;

/** A 2xx answer that is not JSON: a captive portal's page, a proxy's notice. It says nothing of what the app API did. */
export class NotJsonAnswer extends Error {
  override name = 'NotJsonAnswer';
}

/**
 * A 2xx answer with a body must say it is JSON: a sign-in page of a hotel network answers 200 with
 * HTML, and neither its text nor its status tells that a result was stored. The check runs inside
 * the call, so such an answer fails the guarded call.
 */
function jsonAnswer(response: RestResponse): RestResponse {
  if (!response.isSuccessful || response.bodyText === '') return response;
  const type = response.headers.get('content-type') ?? '';
  if (!/^application\/([\w.+-]+\+)?json\b/i.test(type.trim())) {
    throw new NotJsonAnswer(`${response.status} on ${response.request.method} ${response.request.url}: the answer is ${type || 'untyped'}, not JSON`);
  }
  return response;
}

/** Decoding happens here, inside the call, so a body that does not read fails the guarded call. */
function decoded<T>(response: RestResponse, read: (json: unknown) => T): RestResponse<T> {
  const checked = jsonAnswer(response);
  return checked.withBody(checked.body === undefined ? undefined : read(checked.body));
}

/** The date-time's default text form: "2025-03-01 00:00:00.000", with "Z" for a UTC time. */
export function resultsQueryDate(date: DateTime): string {
  const utc = date.zone.type === 'fixed' && date.offset === 0;
  return `${date.toFormat('yyyy-MM-dd HH:mm:ss.SSS')}${utc ? 'Z' : ''}`;
}

/**
 * The app API's results endpoints. No operation sends a user id: the server knows the user by the
 * bearer token.
 */
export class ResultsApiService {
  constructor(private readonly _client: RestClient) {}

  static create(client: RestClient): ResultsApiService {
    return new ResultsApiService(client);
  }

  async fetchResults(): Promise<RestResponse<ResultsResponse>> {
    return decoded(await this._client.get(resultsPath, session), (json) => ResultsResponse.fromJson(json));
  }

  /**
   * The range travels as query parameters: a browser cannot send a GET with a body. Being part of
   * the address, the range also keeps two overlapping range reads from sharing one answer.
   */
  async fetchResultsByDate(range: { readonly start_date: string; readonly end_date: string }): Promise<RestResponse<ResultsResponse>> {
    const response = await this._client.get(resultsPath, { ...session, parameters: { start_date: range.start_date, end_date: range.end_date } });
    return decoded(response, (json) => ResultsResponse.fromJson(json));
  }

  /**
   * The answer's JSON as it came: its record is read by the caller against the result sent
   * (`StoredCopy`), so that one odd field does not hide that the result was stored. `ResultResponse`
   * reads the same envelope whole.
   */
  async uploadResult(body: Pick<ResultsRequestBody, 'toJson'>, idempotencyKey?: string): Promise<RestResponse> {
    return jsonAnswer(await this._client.post(resultsPath, body.toJson(), { ...session, headers: idempotencyHeaders(idempotencyKey) }));
  }

  async updateResult(body: ResultsRequestBody, id: number, idempotencyKey?: string): Promise<RestResponse> {
    return jsonAnswer(await this._client.put(`${resultsPath}/${id}`, body.toJson(), { ...session, headers: idempotencyHeaders(idempotencyKey) }));
  }

  deleteResult(id: number): Promise<RestResponse> {
    return this._client.delete(`${resultsPath}/${id}`, { ...session, headers: jsonContentType });
  }

  /** `idempotencyKey` names this list of results: a list sent again carries the key it was first sent under. */
  async uploadAllMissingResults(body: { readonly data: readonly ResultsRequestBody[] }, idempotencyKey?: string): Promise<RestResponse> {
    return jsonAnswer(
      await this._client.post(`${resultsPath}/store-bulk-data`, { data: body.data.map((item) => item.toJson()) } satisfies JsonObject, { ...session, headers: idempotencyHeaders(idempotencyKey) }),
    );
  }

  fetchResultsSummary(): Promise<RestResponse> {
    return this._client.get('/strapi-exercise-user-results', session);
  }
}

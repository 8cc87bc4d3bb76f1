import type { DateTime } from 'luxon';
import type { JsonObject } from '../../../common/core/json';
import type { RestClient } from '../../net/rest/rest_client';
import type { RestResponse } from '../../net/rest/rest_response';
import type { ResultsRequestBody } from './results_request_body';
import { ResultResponse } from './result_response';
import { ResultsResponse } from './results_response';

const resultsPath = '/strapi-exercise-user';
const jsonContentType = { 'Content-Type': 'application/json' };
/** Results are always the signed-in user's own. */
const session = { requiresSession: true } as const;

/** Decoding happens here, inside the call, so a body that does not read fails the guarded call. */
function decoded<T>(response: RestResponse, read: (json: unknown) => T): RestResponse<T> {
  return response.withBody(response.body === undefined ? undefined : read(response.body));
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

  async uploadResult(body: ResultsRequestBody): Promise<RestResponse<ResultResponse>> {
    return decoded(await this._client.post(resultsPath, body.toJson(), session), (json) => ResultResponse.fromJson(json));
  }

  updateResult(body: ResultsRequestBody, id: number): Promise<RestResponse> {
    return this._client.put(`${resultsPath}/${id}`, body.toJson(), session);
  }

  deleteResult(id: number): Promise<RestResponse> {
    return this._client.delete(`${resultsPath}/${id}`, { ...session, headers: jsonContentType });
  }

  uploadAllMissingResults(body: { readonly data: readonly ResultsRequestBody[] }): Promise<RestResponse> {
    return this._client.post(`${resultsPath}/store-bulk-data`, { data: body.data.map((item) => item.toJson()) } satisfies JsonObject, session);
  }

  fetchResultsSummary(): Promise<RestResponse> {
    return this._client.get('/strapi-exercise-user-results', session);
  }
}

/*
 * Checks what ResultsApiService sends and what it hands back, with a fake HTTP client in place of
 * the network. Each test that makes requests builds its own client through service(), calls the
 * operations, then looks at the requests recorded in http.sent or at the returned body. An
 * optional handler decides the fake's answers.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LoggerProd } from '../../../common/logging/console_logger';
import { FakeSessionTokenStore } from '../../net/fake_session_token_store';
import { FakeHttpClient } from '../../net/http/fake_http_client';
import { Client } from '../../net/rest/client';
import { ResultDto } from './result_dto';
import { ResultsApiService, resultsQueryDate } from './results_api_service';

/**
 * The base address ends in /v2, which is why the paths checked below begin with it.
 */
function service(handler?: ConstructorParameters<typeof FakeHttpClient>[0]) {
  const http = new FakeHttpClient(handler);
  const client = Client.create(LoggerProd, new FakeSessionTokenStore({ accessToken: 't' }), undefined, { baseUrl: 'https://api.example/v2', httpClient: http, languageCode: () => 'en' });
  return { http, api: ResultsApiService.create(client) };
}

describe('ResultsApiService requests', () => {
  it('deletes by server id with a JSON content type and no body', async () => {
    const { http, api } = service();
    await api.deleteResult(42);
    const [{ request, bodyText }] = http.sent;
    expect([request.method, new URL(request.url).pathname, bodyText]).toEqual(['DELETE', '/v2/strapi-exercise-user/42', undefined]);
    // Header names are compared in lower case, since HTTP does not distinguish their case.
    expect(Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toBe('application/json');
  });

  it('sends a date range as query parameters in the date-time text form, without a body', async () => {
    const { http, api } = service();
    await api.fetchResultsByDate({ start_date: resultsQueryDate(DateTime.local(2025, 3, 1)), end_date: resultsQueryDate(DateTime.local(2025, 4, 1)) });
    const url = new URL(http.sent[0].request.url);
    expect([url.searchParams.get('start_date'), url.searchParams.get('end_date'), http.sent[0].bodyText]).toEqual(['2025-03-01 00:00:00.000', '2025-04-01 00:00:00.000', undefined]);
    // A local time has luxon's system zone and gets no "Z", even on a machine set to UTC;
    // DateTime.utc has the fixed zone with offset 0 and does.
    expect(resultsQueryDate(DateTime.utc(2025, 3, 1, 8, 5, 9, 7))).toBe('2025-03-01 08:05:09.007Z');
  });

  it('keeps two overlapping range reads apart: each gets the answer to its own range', async () => {
    // The delay keeps the first request open while the second starts. Each answer's id is the
    // month cut from its own start_date: "2025-03-01 ..." gives "03", so 3. A shared answer would
    // show the same id twice.
    const { http, api } = service(async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { body: { data: [{ id: Number(new URL(request.url).searchParams.get('start_date')?.slice(5, 7)) }] } };
    });
    const [march, april] = await Promise.all([
      api.fetchResultsByDate({ start_date: '2025-03-01 00:00:00.000', end_date: '2025-04-01 00:00:00.000' }),
      api.fetchResultsByDate({ start_date: '2025-04-01 00:00:00.000', end_date: '2025-05-01 00:00:00.000' }),
    ]);
    expect([march.body?.data[0].id, april.body?.data[0].id]).toEqual([3, 4]);
    // Two recorded requests prove that the second read was not folded into the first.
    expect(http.sent).toHaveLength(2);
  });

  it('posts the bulk body under "data" and hands back the one-result envelope as it came', async () => {
    // The bulk address ends in store-bulk-data and gets an empty object; the single upload gets an
    // envelope with a record.
    const { http, api } = service((request) => ({ status: 201, body: request.url.endsWith('store-bulk-data') ? {} : { data: { id: 9, strapi_exercise_id: '4' } } }));
    const body = new ResultDto({ exerciseID: '4', reps: 2 }).toRequestBody();
    await api.uploadAllMissingResults({ data: [body, body] });
    // The same body is listed twice and both copies must be sent, as the service does not drop
    // duplicates.
    expect(JSON.parse(http.sent[0].bodyText as string).data).toHaveLength(2);
    const created = await api.uploadResult(body);
    // The body is compared with the plain JSON, keys in server form, because uploadResult leaves
    // decoding to its caller.
    expect(created.body).toEqual({ data: { id: 9, strapi_exercise_id: '4' } });
  });
});

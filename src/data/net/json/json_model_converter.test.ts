/*
 * Checks how a response body becomes the declared records, first through a whole REST client
 * exchange with a canned reply, then on the decoder alone. The two layers differ in strictness:
 * the decoder passes through values it has no reader for, and the converter afterwards rejects
 * whatever does not fit the declaration. The exchanges use the shared reader registry, so the
 * readers must be added before the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../../../common/config/flavors';
import { JsonReadError } from '../../../common/core/json';
import { ApiModelBase } from '../../strapi/api_model_base';
import { ApiModelExercise } from '../../strapi/api_model_exercise';
import { ApiModelTool } from '../../strapi/api_model_tool';
import { FakeHttpClient, type FakeReply } from '../http/fake_http_client';
import { RestClient } from '../rest/rest_client';
import { RestRequest } from '../rest/rest_request';
import { RestResponse } from '../rest/rest_response';
import { CustomJsonDecoder, type JsonFactory, type JsonRecordType } from './custom_json_decoder';
import { JsonModelConverter, type JsonResponseType } from './json_model_converter';
import { addJsonReaders } from './json_factories';
import { contentJsonReaders } from '../../strapi/content_json_readers';

// The catalogue services add these when they are built; the records below are theirs.
addJsonReaders(contentJsonReaders);

/**
 * Kept out of every reader map here, so looking it up must fail. The static `typeName` is what the
 * error message prints.
 */
class UnregisteredRecord {
  static readonly typeName = 'UnregisteredRecord';
}

/** One exchange through a REST client that uses the converter, answered by `reply`. */
async function fetchWith(reply: FakeReply, responseType: JsonResponseType<unknown> | undefined, converter = new JsonModelConverter()) {
  // The default converter reads from the shared registry; a test that needs its own readers passes
  // another one.
  const client = new RestClient(new URL('http://api.test/v2'), new FakeHttpClient(() => reply), converter, []);
  return client.get('strapi-collection/exercises', { responseType });
}

describe('JsonModelConverter', () => {
  it('decodes a 200 object into the declared record', async () => {
    const response = await fetchWith({ body: { id: 3, title: 'Box breathing', resultType: 'time' } }, ApiModelExercise);
    expect(response.body).toBeInstanceOf(ApiModelExercise);
    expect((response.body as ApiModelExercise).title).toBe('Box breathing');
  });

  it('decodes a 200 list for a list declaration, dropping null elements', async () => {
    // The one-element array declares a list. Nulls are filtered out before any reader runs, so
    // three elements give two records and the converter's check of each element still holds.
    const response = await fetchWith({ body: [{ id: 1 }, null, { id: 2 }] }, [ApiModelExercise]);
    const list = response.body as ApiModelExercise[];
    expect(list.map((e) => e.id)).toEqual([1, 2]);
    expect(list.every((e) => e instanceof ApiModelExercise)).toBe(true);
  });

  it('runs no reader for a 200 answer with an empty body', async () => {
    const read = vi.fn();
    // A registry with a spy as its sole reader shows whether decoding was reached at all.
    const converter = new JsonModelConverter(new CustomJsonDecoder([new Map([[ApiModelBase, read]])]));
    // The converter returns on empty body text before it looks at the declared type, so an empty
    // answer is no mismatch error.
    const response = await fetchWith({ status: 200, body: '' }, ApiModelBase, converter);
    expect(response.body).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  // The status is tested before the declared type, so an error object never reaches the record's
  // reader; the raw text stays for whoever reports the failure.
  it('leaves a 404 answer without a decoded body and keeps its raw text', async () => {
    const response = await fetchWith({ status: 404, body: { error: { message: 'Not Found' } } }, ApiModelExercise);
    expect(response.body).toBeUndefined();
    expect(JSON.parse(response.bodyText)).toEqual({ error: { message: 'Not Found' } });
  });

  it('passes plain JSON through when no record is declared', async () => {
    // Without a declared type the converter hands back the response it was given, and the decoder
    // never runs.
    const response = await fetchWith({ body: { any: ['thing'] } }, undefined);
    expect(response.body).toEqual({ any: ['thing'] });
  });

  it('fails for a type missing from the registry with the factory message', async () => {
    // The lookup happens before the decoder's try block, so this error is thrown without the
    // logging that a reader's own error gets.
    await expect(fetchWith({ body: { id: 1 } }, UnregisteredRecord)).rejects.toThrow(
      "Could not find factory for type UnregisteredRecord. Is 'UnregisteredRecord: UnregisteredRecord.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?",
    );
  });

  // Each row gets past the decoder and fails the converter's final check. For example, [1, 2]
  // decodes to itself because numbers pass through, and then no element is an `ApiModelExercise`.
  it.each([
    ['a number for a record', { body: 42 }, ApiModelExercise, 'Response body is number 42, not the declared ApiModelExercise'],
    ['text that is not JSON for a record', { body: 'ok' }, ApiModelExercise, 'Response body is string "ok", not the declared ApiModelExercise'],
    ['an object for a list', { body: { id: 1 } }, [ApiModelExercise] as const, 'not the declared list of ApiModelExercise'],
    ['a list for one record', { body: [{ id: 1 }] }, ApiModelExercise, 'Response body is a list, not the declared ApiModelExercise'],
    ['a list of numbers for a list', { body: [1, 2] }, [ApiModelExercise] as const, 'not the declared list of ApiModelExercise'],
  ])('rejects %s', async (_, reply, type, message) => {
    await expect(fetchWith(reply, type)).rejects.toThrow(message);
  });

  it('passes on a reader error after logging it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const flavor = F.appFlavor;
    // The flavor is global state shared with the other tests, so the finally block puts it back
    // even when an assertion fails.
    F.appFlavor = Flavor.dev;
    try {
      // The reply has no title, which this record's reader requires. The same error must reach the
      // caller after the decoder has logged it.
      await expect(fetchWith({ body: { id: 1 } }, ApiModelTool)).rejects.toThrow(JsonReadError);
      expect(logged.mock.calls.map((c) => String(c[0])).some((line) => line.includes('-- JSON field "title"'))).toBe(true);
    } finally {
      F.appFlavor = flavor;
      logged.mockRestore();
    }
  });

  it('is one shared instance', () => {
    expect(JsonModelConverter.instance).toBe(JsonModelConverter.instance);
  });

  it('treats a non-successful response handed to it directly as bodiless', () => {
    const request = new RestRequest({ method: 'GET', baseUrl: new URL('http://api.test'), path: '/x' });
    // The parsed body given here would be readable as a record, so an undefined result can come
    // only from the failed status.
    const response = new RestResponse(request, 500, 'Internal Server Error', new Headers(), '{"id":1}', { id: 1 });
    expect(new JsonModelConverter().convertResponse(response, ApiModelExercise).body).toBeUndefined();
  });
});

describe('CustomJsonDecoder.decode', () => {
  // Both maps hold a reader for `ApiModelBase`, and each wraps the input under a different key, so
  // the result tells which one ran.
  const decoder = new CustomJsonDecoder([
    new Map<JsonRecordType<unknown>, JsonFactory<unknown>>([[ApiModelBase, (json) => ({ first: json })]]),
    new Map<JsonRecordType<unknown>, JsonFactory<unknown>>([
      [ApiModelBase, (json) => ({ second: json })],
      [ApiModelExercise, (json) => ApiModelExercise.fromJson(json)],
    ]),
  ]);

  it('takes the reader of the first map that holds the type', () => {
    // The plain object comes back as it is, because the decoder does not check what a reader
    // returns; that check belongs to the converter.
    expect(decoder.decode({ id: 1 }, ApiModelBase)).toEqual({ first: { id: 1 } });
    // The first map lacks this type, so the search goes on to the second.
    expect(decoder.decode({ id: 1 }, ApiModelExercise)).toBeInstanceOf(ApiModelExercise);
  });

  it.each([
    ['a number', 7],
    ['text', 'plain'],
    ['a truth value', true],
  ])('returns %s unchanged', (_, value) => {
    // These values are neither a list, a record nor a JSON object, so they fall through to the
    // decoder's last return.
    expect(decoder.decode(value, ApiModelExercise)).toBe(value);
  });

  it('refuses lists nested thousands deep with a read error, not a stack overflow', () => {
    let body: unknown = [{ id: 1 }];
    // Wrapping 5000 times puts the object 5001 lists deep. The decoder counts its depth on each
    // nested list and throws at the bound, before recursion can exhaust the stack.
    for (let i = 0; i < 5000; i++) body = [body];
    expect(() => decoder.decode(body, ApiModelExercise)).toThrow(JsonReadError);
  });

  it('returns a value that already is the record unchanged', () => {
    const exercise = new ApiModelExercise({ id: 9 });
    // The instance test comes before the object test, so a finished record is not read a second
    // time; `toBe` proves it is the same object.
    expect(decoder.decode(exercise, ApiModelExercise)).toBe(exercise);
  });
});

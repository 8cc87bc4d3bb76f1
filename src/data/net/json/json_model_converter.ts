import type { RestConverter } from '../rest/rest_converter';
import type { RestResponse } from '../rest/rest_response';
import { CustomJsonDecoder, jsonTypeName, type JsonRecordType } from './custom_json_decoder';
import { jsonFactories } from './json_factories';

/**
 * What an API service declares as a request's `responseType`: a record class for one record, or
 * the class in a one-element list for a list of them. Anything else leaves the body plain JSON.
 */
export type JsonResponseType<T> = JsonRecordType<T> | readonly [JsonRecordType<T>];

function declared(responseType: unknown): { item: JsonRecordType<unknown>; list: boolean } | undefined {
  if (typeof responseType === 'function') return { item: responseType as JsonRecordType<unknown>, list: false };
  if (Array.isArray(responseType) && responseType.length === 1 && typeof responseType[0] === 'function') {
    return { item: responseType[0] as JsonRecordType<unknown>, list: true };
  }
  return undefined;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return value.constructor?.name ? `a ${value.constructor.name}` : 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

// A true global: the converter is one shared instance for the whole process, made on first use;
// it holds no state beyond the reader registry.
let shared: JsonModelConverter | undefined;

/** Turns the JSON body of a successful app-API answer into the records the request declared. */
export class JsonModelConverter implements RestConverter {
  constructor(readonly decoder = new CustomJsonDecoder(jsonFactories)) {}

  /** The one converter of the process, made on first use. */
  static get instance(): JsonModelConverter {
    shared ??= new JsonModelConverter();
    return shared;
  }

  convertResponse(response: RestResponse, responseType: unknown): RestResponse {
    // A failed answer keeps only its raw text (`bodyText`), which the request guard reads.
    if (response.bodyText === '' || !response.isSuccessful) return response.withBody(undefined);
    const declaration = declared(responseType);
    if (!declaration) return response;
    const body = this.decoder.decode(response.body, declaration.item);
    const fits = declaration.list
      ? Array.isArray(body) && body.every((item) => item instanceof declaration.item)
      : body instanceof declaration.item;
    if (!fits) {
      const expected = jsonTypeName(declaration.item);
      throw new TypeError(`Response body is ${describe(body)}, not the declared ${declaration.list ? `list of ${expected}` : expected}`);
    }
    return response.withBody(body);
  }
}

import { isJsonObject, type JsonObject, type JsonValue } from '../../../common/core/json';
import type { AccountRequestOptions, AccountResponse } from './account_exchange';
import { Stage, type AccountInterceptor } from './account_interceptor';
import { carriesCredentials } from './account_paths';

const appTime = /^(\d+):(\d+)$/;
const serverTime = /^(\d{2}):(\d{2}):\d{2}\.\d{3}$/;

function toServerTime(value: string): string | undefined {
  if (value.length < 4 || value.length > 5) return undefined;
  const match = appTime.exec(value);
  if (!match) return undefined;
  return `${match[1].padStart(2, '0')}:${match[2].padStart(2, '0')}:00.000`;
}

function walkObject(object: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(object)) {
    if (typeof value === 'string') {
      const match = serverTime.exec(value);
      out[key] = match ? `${match[1]}:${match[2]}` : value;
    } else if (Array.isArray(value)) {
      out[key] = walkList(value);
    } else {
      // An object that is the direct value of an entry is left as it came.
      out[key] = value;
    }
  }
  return out;
}

function walkList(list: JsonValue[]): JsonValue[] {
  return list.map((item) => (Array.isArray(item) ? walkList(item) : isJsonObject(item) ? walkObject(item) : item));
}

/**
 * The app writes clock times as HH:MM, the server as HH:MM:SS.mmm. Only the top level of a request
 * body is rewritten. Sign-in and renewal bodies are left alone: a password such as "12:30" must
 * reach the server unchanged.
 */
export class FormatHourMinuteInterceptor implements AccountInterceptor {
  onRequest(options: AccountRequestOptions) {
    if (options.extra.disableTimeFormat === true || carriesCredentials(options.path) || !isJsonObject(options.body)) return Stage.next(options);
    const body: JsonObject = {};
    for (const [key, value] of Object.entries(options.body)) {
      body[key] = typeof value === 'string' ? (toServerTime(value) ?? value) : value;
    }
    return Stage.next({ ...options, body });
  }

  onResponse(response: AccountResponse) {
    if (!isJsonObject(response.data)) return Stage.next(response);
    return Stage.next({ ...response, data: walkObject(response.data) });
  }
}

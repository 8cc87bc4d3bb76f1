import type { ConsoleLogger } from '../../../common/logging/console_logger';
import { loggableUrl } from '../http/loggable_url';
import { requestUri, type AccountError, type AccountRequestOptions, type AccountResponse } from './account_exchange';
import { Stage, type AccountInterceptor } from './account_interceptor';
import { carriesCredentials } from './account_paths';
import { redactPersonalData, withholdPersonalFields } from '../../../common/utils/redact_personal_data';

/** A logged URL never shows a token, whatever query an interceptor added. */
export function loggableUri(options: AccountRequestOptions): string {
  return loggableUrl(requestUri(options));
}

/** The signed-in user's record: the profile, with e-mail, names and more, never reaches the console. */
const profilePath = '/me';

function bodyText(path: string, body: unknown): string {
  if (carriesCredentials(path) || path.split('?')[0].endsWith(profilePath)) return '(left out)';
  if (body === undefined) return '(none)';
  return typeof body === 'string' ? body : JSON.stringify(withholdPersonalFields(body));
}

/**
 * Requests, responses and errors of the account client on the debug console. Headers are never
 * printed (they carry the bearer token), nor the bodies of sign-in and renewal exchanges or the
 * profile; every line is masked as the file log masks, and e-mail addresses and names are withheld.
 */
export class AccountLoggingInterceptor implements AccountInterceptor {
  constructor(private readonly logger: ConsoleLogger) {}

  onRequest(options: AccountRequestOptions) {
    this.logger.data.debug(redactPersonalData(`*** Request *** ${options.method} ${loggableUri(options)} body: ${bodyText(options.path, options.body)}`));
    return Stage.next(options);
  }

  onResponse(response: AccountResponse) {
    const { request } = response;
    this.logger.data.debug(redactPersonalData(`*** Response *** ${response.status} ${request.method} ${loggableUri(request)} body: ${bodyText(request.path, response.data)}`));
    return Stage.next(response);
  }

  onError(error: AccountError) {
    const { request, response } = error;
    const status = response ? ` ${response.status}` : '';
    const body = response ? ` body: ${bodyText(request.path, response.data)}` : '';
    this.logger.data.debug(redactPersonalData(`*** Error *** ${error.type}${status} ${request.method} ${loggableUri(request)}${body}`));
    return Stage.next(error);
  }
}

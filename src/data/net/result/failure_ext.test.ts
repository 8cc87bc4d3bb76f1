/*
 * Checks which user text a failure turns into: one parameterised test runs through a table of
 * failures and expected texts, and a second test covers the translate argument. Expected texts are
 * looked up by key through `appI18n`, which the default translator uses too, so rewording a
 * translation breaks no row. Many rows fill several fields, because what they pin is which rule
 * wins: token expiry, then the status that starts the debug message, then the time-out, then the
 * carried message.
 */
import { describe, expect, it } from 'vitest';
import { appI18n } from '../../../common/i18n/i18n';
import { FailureExt } from './failure_ext';
import { FailureReasons } from './failure_reasons';
import { FailureResult } from './failure_result';

const t = (key: string) => appI18n.t(key);
/**
 * Resolved text, not a key: `getErrorMessage` returns a carried message as it is, without
 * translating it.
 */
const offline = t('no_internet_error_msg');

describe('FailureExt.getErrorMessage', () => {
  // Each row is a title, a failure and the expected text. In the first, the leading 500 alone
  // would give `server_error`, but token expiry is tested earlier. For 422 neither the 403 nor the
  // 401 check matches, so the leading 4 gives `client_error` and 'Bad field' is not reached.
  // 'value 3 < 4' is shown because the tag pattern needs a letter after the `<`.
  const cases: Array<[string, FailureResult, string]> = [
    ['token expired, whatever else it holds', new FailureResult({ reason: FailureReasons.tokenExpired, debugMessage: '500 on GET x', errorMessage: 'x' }), t('bad_authorization_error')],
    ['forbidden reason', new FailureResult({ reason: FailureReasons.forbidden }), t('have_not_access_error')],
    ['403 status with reason unknown', new FailureResult({ reason: FailureReasons.unknown, debugMessage: '403 on GET u | Body: no' }), t('have_not_access_error')],
    ['401 status without the reason', new FailureResult({ reason: FailureReasons.unknown, debugMessage: '401 on GET u' }), t('bad_authorization_error')],
    ['404 whatever the body says', new FailureResult({ reason: FailureReasons.unknown, debugMessage: '404 on GET u | Body: gone', errorMessage: 'Not here' }), t('client_error')],
    ['422 with a failedRequest reason', new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: '422 on POST u', errorMessage: 'Bad field' }), t('client_error')],
    ['502', new FailureResult({ reason: FailureReasons.unknown, debugMessage: '502 on GET u', errorMessage: 'Bad gateway' }), t('server_error')],
    ['no connection shows the carried text', new FailureResult({ reason: FailureReasons.noInternetConnection, errorMessage: offline }), offline],
    ['a plain sentence for a failed request', new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: 'Nothing to show yet.' }), 'Nothing to show yet.'],
    ['reason unknown never shows its message', new FailureResult({ reason: FailureReasons.unknown, errorMessage: 'Raw server words' }), t('general_error')],
    ['a paragraph element', new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: '<p>Oops</p>' }), t('general_error')],
    ['a tag with blanks', new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: 'see < / div >' }), t('general_error')],
    ['a whole error page', new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: '<!DOCTYPE HTML><title>502</title>' }), t('general_error')],
    ['a time-out says the server was slow, not that the network is gone', new FailureResult({ reason: FailureReasons.timeout, debugMessage: 'Request timeout', errorMessage: offline }), t('server_timeout_error')],
    ['a time-out after the status rules', new FailureResult({ reason: FailureReasons.timeout, debugMessage: '503 on GET u' }), t('server_error')],
    ['a comparison is not a tag', new FailureResult({ reason: FailureReasons.failedRequest, errorMessage: 'value 3 < 4' }), 'value 3 < 4'],
    ['no message at all', new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: 'disk full' }), t('general_error')],
  ];

  // `%s` prints the row's first element, so a failing row is named by its title.
  it.each(cases)('%s', (_name, failure, expected) => {
    expect(FailureExt.getErrorMessage(failure)).toBe(expected);
  });

  it('looks keys up in the current language', () => {
    const failure = new FailureResult({ reason: FailureReasons.forbidden });
    // This translator prefixes the key, so the result shows both that it replaced the default and
    // which key was asked for.
    expect(FailureExt.getErrorMessage(failure, (key) => `de:${key}`)).toBe('de:have_not_access_error');
    // If `t` handed back bare keys, the table would compare keys with keys and prove nothing about
    // translated text.
    expect(t('have_not_access_error')).not.toBe('have_not_access_error');
  });
});

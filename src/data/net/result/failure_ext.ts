import { appI18n } from '../../../common/i18n/i18n';
import { FailureReasons } from './failure_reasons';
import type { FailureResult } from './failure_result';

const htmlMarkers = ['<!doctype html', '<html', '<head', '<body', '</html>'];
const htmlTag = /<\s*\/?\s*[a-zA-Z][^>]*>/;

/** A server's error page or markup must never be shown to the user as a message. */
function looksLikeHtml(text: string): boolean {
  const lower = text.toLowerCase();
  return htmlMarkers.some((marker) => lower.includes(marker)) || htmlTag.test(text);
}

type Translate = (key: string) => string;

/** Turns a failure into the text shown to the user. */
export const FailureExt = {
  /**
   * API failures are sorted by the status their debug message starts with; a time-out says the
   * server was too slow; other failures without a status (no connection) show the already
   * translated text they carry.
   */
  getErrorMessage(failure: FailureResult, translate: Translate = (key) => appI18n.t(key)): string {
    const { reason, debugMessage } = failure;
    // A write the device did not take says why, whatever it was saving.
    if (reason === FailureReasons.storageFull) return translate('save_failed_no_space');
    if (reason === FailureReasons.databaseDamaged) return translate('save_failed_damaged');
    if (reason === FailureReasons.tokenExpired) return translate('bad_authorization_error');
    if (reason === FailureReasons.forbidden || debugMessage.startsWith('403')) return translate('have_not_access_error');
    if (debugMessage.startsWith('401')) return translate('bad_authorization_error');
    if (debugMessage.startsWith('4')) return translate('client_error');
    if (debugMessage.startsWith('5')) return translate('server_error');
    // The network was there but the server did not answer in time: not the no-network text.
    if (reason === FailureReasons.timeout) return translate('server_timeout_error');
    const errorMessage = failure.errorMessage ?? '';
    if (failure.errorMessage !== undefined && reason !== FailureReasons.unknown && !looksLikeHtml(errorMessage)) {
      return errorMessage;
    }
    return translate('general_error');
  },
};

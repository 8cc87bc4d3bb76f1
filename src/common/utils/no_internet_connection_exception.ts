import { appI18n } from '../i18n/i18n';

/** Raised by work that needs the network when there is none; its message is for the user. */
export class NoInternetException extends Error {
  constructor(message: string = appI18n.t('no_internet_error_msg')) {
    super(message);
    this.name = 'NoInternetException';
  }
}

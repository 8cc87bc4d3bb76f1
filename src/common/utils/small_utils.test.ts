/*
 * Checks the rating choices and the default message of `NoInternetException` against the current
 * app language. Both read the shared `appI18n`, whose language the cases change, so it is set back
 * to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appI18n } from '../i18n/i18n';
import { NoInternetException } from './no_internet_connection_exception';
import { RatingOptions } from './rating_options';

afterEach(async () => {
  await appI18n.changeLanguage('en');
});

describe('RatingOptions', () => {
  it('lists the three ratings in order, in the current language', async () => {
    expect(RatingOptions.options).toEqual(['Moderate', 'Good', 'Fantastic']);
    await appI18n.changeLanguage('pt');
    expect(RatingOptions.options).toEqual(['Moderado', 'Bom', 'Fantástico']);
  });
});

describe('NoInternetException', () => {
  it('carries the translated message by default, or the one given', async () => {
    // The default message is translated when the error is constructed, so the language has to
    // change before `new`.
    await appI18n.changeLanguage('fr');
    const error = new NoInternetException();
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('NoInternetException');
    expect(error.message).toBe(appI18n.t('no_internet_error_msg'));
    expect(new NoInternetException('offline').message).toBe('offline');
  });
});

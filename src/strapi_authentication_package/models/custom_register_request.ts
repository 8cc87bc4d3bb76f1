import type { JsonObject } from '../../common/core/json';
import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** The body of an account creation at the registration service. */
export class CustomRegisterRequest extends jsonRecord('CustomRegisterRequest', {
  email: field.text(),
  password: field.text(),
  locale: field.text(),
  firstName: field.text().at('first_name'),
  lastName: field.text().at('last_name'),
  countryCode: field.text().at('country_code'),
  /** The captcha token; may be empty, the registration service decides. */
  recaptchaResponse: field.text().at('g_recaptcha_response'),
}) {
  /** The service wants the e-mail and the password twice and the newsletter consent, in this order. */
  override toJson(): JsonObject {
    return {
      email: this.email,
      username: this.email,
      password: this.password,
      locale: this.locale,
      first_name: this.firstName,
      last_name: this.lastName,
      password_confirmation: this.password,
      country_code: this.countryCode,
      // The registration service expects the text, not a boolean.
      newsletter: 'true',
      g_recaptcha_response: this.recaptchaResponse,
    };
  }

  /** Request records get logged; the credentials never appear in their text. */
  override toString(): string {
    return `CustomRegisterRequest(locale: ${this.locale}, countryCode: ${this.countryCode})`;
  }
}

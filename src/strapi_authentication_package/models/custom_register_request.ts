import type { JsonObject } from '../../common/core/json';

/** The body of an account creation at the registration service. */
export class CustomRegisterRequest {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly locale: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly countryCode: string,
    /** The captcha token; may be empty, the registration service decides. */
    readonly recaptchaResponse: string,
  ) {}

  toJson(): JsonObject {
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

  toString(): string {
    return `CustomRegisterRequest(locale: ${this.locale}, countryCode: ${this.countryCode})`;
  }
}

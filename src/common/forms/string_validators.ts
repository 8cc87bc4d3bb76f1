import { isEmail } from './is_email';
import { isValidPassword } from './is_valid_password';

/** Validators of text fields; each gives an error translation key, or nothing when the text passes. */
export class StringValidators {
  static validateEmail(this: void, value: string | undefined): string | undefined {
    if (value === undefined || value === '') return 'required_field_error';
    return isEmail(value) ? undefined : 'dialog_login_error_enter_valid_email';
  }

  /** Only the forbidden characters: the minimum length is `validateMin8`'s concern. */
  static validatePassword(this: void, value: string | undefined): string | undefined {
    if (value === undefined) return 'required_field_error';
    return isValidPassword(value);
  }

  /** Counts UTF-16 code units, as the account service does. */
  static validateMin8(this: void, value: string | undefined): string | undefined {
    if (value === undefined) return 'required_field_error';
    return value.length < 8 ? 'password_requirement_info' : undefined;
  }

  static validateName(this: void, value: string | undefined): string | undefined {
    return value === undefined || value.trim() === '' ? 'required_field_error' : undefined;
  }

  static validateSurname(this: void, value: string | undefined): string | undefined {
    return StringValidators.validateName(value);
  }
}

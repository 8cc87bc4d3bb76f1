import { BooleanFormCubitField } from '../../../../common/forms/boolean_form_cubit_field';
import { FormCubit } from '../../../../common/forms/form_cubit';
import { StringValidators } from '../../../../common/forms/string_validators';
import { TextFormCubitField } from '../../../../common/forms/text_form_cubit_field';

/**
 * The sign-up form. Nothing is validated while typing: `isValid` changes only when the whole
 * form is validated or reset, and the screen sends the registration on that change.
 */
export class RegistrationFormCubit extends FormCubit {
  readonly firstName: TextFormCubitField;
  readonly lastName: TextFormCubitField;
  readonly email: TextFormCubitField;
  readonly password: TextFormCubitField;
  readonly termsOfUse: BooleanFormCubitField;
  readonly safetyWarnings: BooleanFormCubitField;
  readonly privacyPolicy: BooleanFormCubitField;

  constructor() {
    const required = 'required_field_error';
    const firstName = new TextFormCubitField({ requiredErrorMessage: required, validators: [StringValidators.validateName] });
    const lastName = new TextFormCubitField({ requiredErrorMessage: required, validators: [StringValidators.validateSurname] });
    const email = new TextFormCubitField({ requiredErrorMessage: required, validators: [StringValidators.validateEmail] });
    const password = new TextFormCubitField({
      requiredErrorMessage: required,
      validators: [StringValidators.validateMin8, StringValidators.validatePassword],
    });
    const termsOfUse = new BooleanFormCubitField({ requiredErrorMessage: 'field_error_signup_terms' });
    const safetyWarnings = new BooleanFormCubitField({ requiredErrorMessage: 'field_error_signup_safety' });
    const privacyPolicy = new BooleanFormCubitField({ requiredErrorMessage: 'field_error_signup_privacy' });
    super([firstName, lastName, email, password, termsOfUse, safetyWarnings, privacyPolicy], { autoValidate: false });
    this.firstName = firstName;
    this.lastName = lastName;
    this.email = email;
    this.password = password;
    this.termsOfUse = termsOfUse;
    this.safetyWarnings = safetyWarnings;
    this.privacyPolicy = privacyPolicy;
  }

  /** Back to not valid, fields untouched, so the next successful validation is a change again. */
  reset(): void {
    this.emit(this.state.copyWith({ isValid: false }));
  }
}

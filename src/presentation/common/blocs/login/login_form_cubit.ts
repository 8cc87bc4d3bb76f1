import { FormCubit } from '../../../../common/forms/form_cubit';
import { StringValidators } from '../../../../common/forms/string_validators';
import { TextFormCubitField } from '../../../../common/forms/text_form_cubit_field';

/** The sign-in form: validates silently on every change, so the button's state follows the input. */
export class LoginFormCubit extends FormCubit {
  readonly email: TextFormCubitField;
  readonly password: TextFormCubitField;

  constructor() {
    const email = new TextFormCubitField({ requiredErrorMessage: 'required_field_error', validators: [StringValidators.validateEmail] });
    // Any non-empty password may be tried; the account service judges it.
    const password = new TextFormCubitField({ requiredErrorMessage: 'required_field_error' });
    super([email, password], { autoValidate: true });
    this.email = email;
    this.password = password;
  }
}

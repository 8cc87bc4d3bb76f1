import { FormCubitField, type FormCubitFieldOptions } from './form_cubit_field';

export interface TextFormCubitFieldOptions extends FormCubitFieldOptions<string> {
  /** Lets an empty text through; no form of the app sets it. */
  readonly allowEmpty?: boolean;
}

export class TextFormCubitField extends FormCubitField<string> {
  readonly allowEmpty: boolean;

  constructor(options: TextFormCubitFieldOptions = {}) {
    super(options);
    this.allowEmpty = options.allowEmpty ?? false;
  }

  /** Unlike other kinds, an empty text counts as missing even on an optional field. */
  override validateRequirement(showErrors: boolean): boolean {
    if (!super.validateRequirement(showErrors)) return false;
    if (!this.allowEmpty && (this.value === undefined || this.value === '')) {
      // An optional field has no key to show, so this clears whatever error was shown.
      if (showErrors) this.showError(this.requiredErrorMessage);
      return false;
    }
    return true;
  }
}

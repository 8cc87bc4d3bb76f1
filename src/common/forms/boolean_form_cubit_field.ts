import { FormCubitField } from './form_cubit_field';

/** A box that must be ticked (accepted terms and the like): only true passes. */
export class BooleanFormCubitField extends FormCubitField<boolean> {
  override validateRequirement(showErrors: boolean): boolean {
    if (!super.validateRequirement(showErrors)) return false;
    if (this.value !== true && showErrors) this.showError(this.requiredErrorMessage);
    return this.value === true;
  }
}

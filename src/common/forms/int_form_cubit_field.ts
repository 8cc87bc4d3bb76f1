/*
 * Number inputs behave as the base field does: only undefined counts as missing, so 0 satisfies a
 * required field.
 */
import { FormCubitField } from './form_cubit_field';

export class IntFormCubitField extends FormCubitField<number> {}

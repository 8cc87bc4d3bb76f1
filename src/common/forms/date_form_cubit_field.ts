/*
 * Form field for a Luxon date-time, adding nothing to its base.
 */
import type { DateTime } from 'luxon';
import { FormCubitField } from './form_cubit_field';

export class DateFormCubitField extends FormCubitField<DateTime> {}

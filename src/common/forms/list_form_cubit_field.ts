import { deepEquals } from '../core/equality';
import { FormCubitField } from './form_cubit_field';

/** A choice from a list, held as a list of at most one selected item. */
export class ListFormCubitField<I> extends FormCubitField<readonly I[]> {
  /** Tapping the selected item deselects it; tapping another replaces the selection. */
  toggleValue(item: I): void {
    const current = this.value ?? [];
    const selected = current.some((each) => deepEquals(each, item));
    this.updateValue(selected ? current.filter((each) => !deepEquals(each, item)) : [item]);
  }
}

import { Cubit } from '../bloc/cubit';
import { FormValidationState } from './form_validation_state';

/** What a form needs of a field, whatever the field's value type. */
export interface FormField {
  onValueChanged: (() => void) | undefined;
  validate(showErrors: boolean): boolean;
  closeErrors(): void;
}

export interface FormCubitOptions {
  /** Validate silently after every change, so the form's state follows the input. */
  readonly autoValidate?: boolean;
}

/**
 * Base of every form. A concrete form builds its fields and hands them over in order; the order
 * is the order in which errors appear when the user submits.
 */
export abstract class FormCubit extends Cubit<FormValidationState> {
  readonly autoValidate: boolean;
  readonly fields: ReadonlyArray<FormField>;

  // Fields come in through the constructor: a subclass's own field initialisers run only after
  // this constructor, too late to hook up automatic validation.
  constructor(fields: ReadonlyArray<FormField>, options: FormCubitOptions = {}) {
    super(FormValidationState.initial);
    this.fields = [...fields];
    this.autoValidate = options.autoValidate ?? true;
    if (this.autoValidate) {
      for (const field of this.fields) field.onValueChanged = () => this.validate({ showErrors: false });
    }
  }

  /** Every field is validated, without a short cut, so each can show its own error. */
  validate({ showErrors = true }: { showErrors?: boolean } = {}): boolean {
    const results = this.fields.map((field) => field.validate(showErrors));
    const isValid = results.every(Boolean);
    this.emit(this.state.copyWith({ isValid }));
    return isValid;
  }

  override async close(): Promise<void> {
    for (const field of this.fields) field.closeErrors();
    await super.close();
  }
}

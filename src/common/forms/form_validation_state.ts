import { Data } from '../core/data_class';

interface FormValidationStateProps {
  readonly isValid: boolean;
}

/** The one thing a form tells its screen: whether every field currently passes. */
export interface FormValidationState extends FormValidationStateProps {}
export class FormValidationState extends Data<FormValidationStateProps> {
  static readonly initial = new FormValidationState({ isValid: false });

  protected override get typeName(): string {
    return 'FormValidationState';
  }
}

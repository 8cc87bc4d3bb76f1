import { Subject, type Observable } from 'rxjs';
import { F } from '../config/flavors';

/** A check of one value: a translation key of the error, or nothing when the value passes. */
export type Validator<T> = (value: T | undefined) => string | undefined;

export interface FormCubitFieldOptions<T> {
  /** Key shown when a required value is missing; without it the field is optional. */
  readonly requiredErrorMessage?: string;
  /** Run in order after the requirement check; the first error wins. */
  readonly validators?: ReadonlyArray<Validator<T>>;
}

/**
 * One input of a form. A screen subscribes to `error` and `onChangedStream` and calls
 * `updateValue`; the owning form decides when to validate.
 */
export class FormCubitField<T> {
  private currentValue: T | undefined = undefined;
  private readonly errorController = new Subject<string | undefined>();
  readonly validators: ReadonlyArray<Validator<T>>;
  readonly requiredErrorMessage: string | undefined;
  /** Set by a form that validates after every change. */
  onValueChanged: (() => void) | undefined = undefined;
  private readonly valueController = new Subject<T | undefined>();

  constructor(options: FormCubitFieldOptions<T> = {}) {
    this.validators = [...(options.validators ?? [])];
    this.requiredErrorMessage = options.requiredErrorMessage;
  }

  get value(): T | undefined {
    return this.currentValue;
  }

  /** Error keys as they change; nothing clears a shown error. */
  get error(): Observable<string | undefined> {
    return this.errorController.asObservable();
  }

  get onChangedStream(): Observable<T | undefined> {
    return this.valueController.asObservable();
  }

  updateValue(value: T | undefined): void {
    // The shown error goes first, so a user who corrects the field never sees a stale message.
    this.errorController.next(undefined);
    this.currentValue = value;
    this.onValueChanged?.();
    this.valueController.next(value);
  }

  /** The basic check: a field with a required-error key needs a value. */
  validateRequirement(showErrors: boolean): boolean {
    if (this.requiredErrorMessage === undefined || this.currentValue !== undefined) return true;
    if (showErrors) this.showError(this.requiredErrorMessage);
    return false;
  }

  validate(showErrors: boolean): boolean {
    if (!this.validateRequirement(showErrors)) return false;
    for (const validator of this.validators) {
      const result = validator(this.currentValue);
      if (showErrors) {
        // A passing check is no error: only a message the user is shown is logged.
        if (result !== undefined) F.logger.presentation.error(`error ${result}`);
        this.showError(result);
      }
      if (result !== undefined) return false;
    }
    return true;
  }

  protected showError(error: string | undefined): void {
    this.errorController.next(error);
  }

  /** Only the error stream is closed with the form; value listeners may outlive it. */
  closeErrors(): void {
    this.errorController.complete();
  }
}

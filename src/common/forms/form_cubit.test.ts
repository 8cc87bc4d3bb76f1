/*
 * Exercises single form fields first, then whole forms built on `FormCubit`. Field tests record
 * what the error and value streams emit and compare the exact sequence, with undefined standing
 * for a cleared error. Form tests change fields through `updateValue`, call `validate` where it
 * doesn't run by itself, and read `state.isValid`. The streams don't replay earlier emissions, so
 * the point at which a test subscribes, or empties its record, decides what it sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { F } from '../config/flavors';
import { BooleanFormCubitField } from './boolean_form_cubit_field';
import { FormCubit } from './form_cubit';
import { IntFormCubitField } from './int_form_cubit_field';
import { ListFormCubitField } from './list_form_cubit_field';
import { StringValidators } from './string_validators';
import { TextFormCubitField } from './text_form_cubit_field';
import type { FormCubitField } from './form_cubit_field';

/** Every value the field's error stream carries, in order (undefined = error cleared). */
function errorsOf<T>(field: FormCubitField<T>): Array<string | undefined> {
  // The array is returned while the subscription keeps filling it, so tests reset it with `length
  // = 0`; a new array would no longer receive anything.
  const seen: Array<string | undefined> = [];
  field.error.subscribe((e) => seen.push(e));
  return seen;
}

class RegistrationForm extends FormCubit {
  readonly email: TextFormCubitField;
  readonly password: TextFormCubitField;
  readonly terms: BooleanFormCubitField;

  constructor(autoValidate = true) {
    // The fields are built as locals because `this` can't be used before `super`, which needs them
    // to hook up automatic validation.
    const email = new TextFormCubitField({ requiredErrorMessage: 'required_field_error', validators: [StringValidators.validateEmail] });
    // Validators run in order and stop at the first error, so a password that is too short reports
    // its length before its characters.
    const password = new TextFormCubitField({
      requiredErrorMessage: 'required_field_error',
      validators: [StringValidators.validateMin8, StringValidators.validatePassword],
    });
    const terms = new BooleanFormCubitField({ requiredErrorMessage: 'terms_required' });
    super([email, password, terms], { autoValidate });
    this.email = email;
    this.password = password;
    this.terms = terms;
  }
}

describe('field requirement checks', () => {
  it.each([
    // kind, required key, value, valid, errors emitted with showErrors
    ['text optional, empty', undefined, '', false, [undefined]],
    ['text optional, missing', undefined, undefined, false, [undefined]],
    ['text required, missing', 'req', undefined, false, ['req']],
    ['text required, empty', 'req', '', false, ['req']],
    ['text required, filled', 'req', 'x', true, []],
  ] as const)('%s', (_, required, value, valid, errors) => {
    const field = new TextFormCubitField({ requiredErrorMessage: required });
    if (value !== undefined) field.updateValue(value);
    // Subscribed after the update, so the clearing that `updateValue` emits stays out of the
    // expected list.
    const seen = errorsOf(field);
    // Without a required key an empty text still fails; what it emits is the missing key itself,
    // undefined, so no message shows.
    expect(field.validate(true)).toBe(valid);
    expect(seen).toEqual(errors);
  });

  it('lets an empty text through when allowEmpty is set', () => {
    const field = new TextFormCubitField({ allowEmpty: true });
    field.updateValue('');
    expect(field.validate(true)).toBe(true);
  });

  it.each([
    ['required, unset: once, from the base check', 'terms_required', undefined, false, ['terms_required']],
    ['required, false: from its own check', 'terms_required', false, false, ['terms_required']],
    ['required, true', 'terms_required', true, true, []],
    ['optional, unset', undefined, undefined, false, [undefined]],
  ] as const)('boolean %s', (_, required, value, valid, errors) => {
    const field = new BooleanFormCubitField({ requiredErrorMessage: required });
    if (value !== undefined) field.updateValue(value);
    const seen = errorsOf(field);
    // For an unset box the base check fails and emits, and the override returns at once, so the
    // key isn't emitted twice. A stored false passes the base check and is turned down by the
    // override.
    expect(field.validate(true)).toBe(valid);
    expect(seen).toEqual(errors);
  });

  it('an optional whole-number field passes without a value; a required one does not', () => {
    // Unlike text and boolean fields, a whole-number field without a required key passes while
    // unset.
    expect(new IntFormCubitField().validate(true)).toBe(true);
    const required = new IntFormCubitField({ requiredErrorMessage: 'req' });
    const seen = errorsOf(required);
    expect(required.validate(true)).toBe(false);
    // Zero is a real value; a truthiness test in the requirement check would wrongly reject it.
    required.updateValue(0);
    expect(required.validate(true)).toBe(true);
    // The undefined comes from `updateValue` clearing the error; the passing `validate` emits
    // nothing, as there are no validators.
    expect(seen).toEqual(['req', undefined]);
  });

  it('shows nothing at all without showErrors', () => {
    const field = new TextFormCubitField({ requiredErrorMessage: 'req', validators: [StringValidators.validateEmail] });
    const seen = errorsOf(field);
    expect(field.validate(false)).toBe(false);
    // A filled field gets past the requirement check, so the second call covers the validator's
    // silent path as well.
    field.updateValue('bad');
    // Drops the clearing that `updateValue` just emitted, leaving only what `validate` does.
    seen.length = 0;
    expect(field.validate(false)).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('field validators', () => {
  it('stop at the first error and emit each result on the way', () => {
    const calls: string[] = [];
    const field = new TextFormCubitField({
      validators: [
        (v) => (calls.push('first'), v === 'ok' || v === 'second' ? undefined : 'first_error'),
        (v) => (calls.push('second'), v === 'second' ? 'second_error' : undefined),
        () => (calls.push('third'), undefined),
      ],
    });
    const seen = errorsOf(field);
    // This value passes the first validator and fails the second, so the third must not run.
    field.updateValue('second');
    seen.length = 0;
    expect(field.validate(true)).toBe(false);
    expect(calls).toEqual(['first', 'second']);
    // A passing validator emits undefined too, so the clear from the first comes before the error
    // from the second.
    expect(seen).toEqual([undefined, 'second_error']);

    field.updateValue('ok');
    seen.length = 0;
    calls.length = 0;
    expect(field.validate(true)).toBe(true);
    expect(calls).toEqual(['first', 'second', 'third']);
    expect(seen).toEqual([undefined, undefined, undefined]);
  });

  it('do not run when the requirement check fails', () => {
    let ran = false;
    const field = new TextFormCubitField({ requiredErrorMessage: 'req', validators: [() => ((ran = true), undefined)] });
    // The field has no value, so the requirement fails before the validator can set `ran`.
    expect(field.validate(true)).toBe(false);
    expect(ran).toBe(false);
  });
});

describe('updateValue', () => {
  it('clears the shown error first, then stores, then notifies, then emits the value', () => {
    const field = new TextFormCubitField({ requiredErrorMessage: 'req' });
    const order: string[] = [];
    // Puts an error on show before anyone subscribes, so "req" itself isn't in the recorded order.
    field.validate(true);
    field.error.subscribe((e) => order.push(`error:${e}`));
    // Reads the value back from the field, which proves it was stored before the callback ran.
    field.onValueChanged = () => order.push(`changed:${field.value}`);
    field.onChangedStream.subscribe((v) => order.push(`value:${v}`));
    field.updateValue('a');
    expect(order).toEqual(['error:undefined', 'changed:a', 'value:a']);
  });
});

describe('ListFormCubitField.toggleValue', () => {
  it.each([
    ['selects into an empty field', undefined, 'b', ['b']],
    ['deselects the selected item', ['b'], 'b', []],
    ['replaces another selection', ['a'], 'b', ['b']],
  ] as const)('%s', (_, start, item, expected) => {
    const field = new ListFormCubitField<string>();
    // The table rows are read-only, so the start list is copied into a fresh array.
    if (start) field.updateValue([...start]);
    const values: Array<readonly string[] | undefined> = [];
    // Subscribed after the start value is set, so exactly one emission, the toggle's, is expected.
    field.onChangedStream.subscribe((v) => values.push(v));
    // The field holds at most one item: toggling b over [a] gives [b], and toggling b again leaves
    // an empty list, not undefined.
    field.toggleValue(item);
    expect(field.value).toEqual(expected);
    expect(values).toEqual([expected]);
  });
});

describe('FormCubit', () => {
  it('starts invalid and follows the input silently when auto-validating', () => {
    const form = new RegistrationForm();
    const emailErrors = errorsOf(form.email);
    expect(form.state.isValid).toBe(false);
    form.email.updateValue('anna@example.com');
    form.password.updateValue('longenough');
    // Email and password pass by now, but the terms box is still unset and holds the form back.
    expect(form.state.isValid).toBe(false);
    form.terms.updateValue(true);
    expect(form.state.isValid).toBe(true);
    // Five characters fail the minimum length, so the form must be able to turn invalid again.
    form.password.updateValue('short');
    expect(form.state.isValid).toBe(false);
    // Only the clearing that updateValue does: typing never shows an error.
    expect(emailErrors).toEqual([undefined]);
  });

  it('validates only when asked without auto-validation, and then checks every field', () => {
    const form = new RegistrationForm(false);
    form.email.updateValue('not-an-address');
    expect(form.state.isValid).toBe(false);
    // Subscribed after the email was entered, so each list starts with what `validate` emits.
    const errors = { email: errorsOf(form.email), password: errorsOf(form.password), terms: errorsOf(form.terms) };
    // All three fields report because `validate` runs every field before combining the results;
    // stopping at the bad email would leave the other two silent.
    expect(form.validate()).toBe(false);
    expect(errors).toEqual({
      email: ['dialog_login_error_enter_valid_email'],
      password: ['required_field_error'],
      terms: ['terms_required'],
    });

    form.email.updateValue('anna@example.com');
    // Nine characters pass the length check, so this reaches the second validator, which rejects
    // the @.
    form.password.updateValue('pass@word');
    form.terms.updateValue(true);
    // Without automatic validation the state still holds the last result, whatever has been typed
    // since.
    expect(form.state.isValid).toBe(false);
    expect(form.validate()).toBe(false);
    expect(errors.password.at(-1)).toBe('password_contains_special_characters');
    form.password.updateValue('password');
    expect(form.validate()).toBe(true);
    expect(form.state.isValid).toBe(true);
  });

  it('closes the error streams of its fields but not their value streams', async () => {
    const form = new RegistrationForm();
    let errorsDone = false;
    let valuesDone = false;
    form.email.error.subscribe({ complete: () => (errorsDone = true) });
    form.email.onChangedStream.subscribe({ complete: () => (valuesDone = true) });
    await form.close();
    expect(errorsDone).toBe(true);
    // Closing the form only ends the error streams, so a listener on a field's values gets no
    // completion from it.
    expect(valuesDone).toBe(false);
    expect(form.isClosed).toBe(true);
  });

  it('runs an extended validate after every change', () => {
    class RatedForm extends FormCubit {
      rating: number | undefined;
      readonly note: TextFormCubitField;
      constructor() {
        const note = new TextFormCubitField({ allowEmpty: true });
        super([note]);
        this.note = note;
      }
      /**
       * The change hook calls `this.validate`, so it reaches this override; a hook bound to the
       * base method would skip the rating.
       */
      override validate(options: { showErrors?: boolean } = {}): boolean {
        // The base call already emits a state based on the fields alone, so the emit below must
        // come after it to have the last word.
        const fieldsValid = super.validate(options);
        const isValid = fieldsValid && this.rating !== undefined;
        this.emit(this.state.copyWith({ isValid }));
        return isValid;
      }
    }
    const form = new RatedForm();
    form.note.updateValue('fine');
    // The note is valid, yet the missing rating keeps the form invalid.
    expect(form.state.isValid).toBe(false);
    // A plain property without a change hook: setting it validates nothing, so the state only
    // catches up with the next field update.
    form.rating = 3;
    form.note.updateValue('fine again');
    expect(form.state.isValid).toBe(true);
  });
});

describe('the console while a form validates', () => {
  it('logs only the checks that fail, by their message', () => {
    // The logger is shared, so the spy also silences it, and the `finally` block restores it even
    // when the expectation throws.
    const logged = vi.spyOn(F.logger.presentation, 'error').mockImplementation(() => undefined);
    try {
      // With automatic validation off, the single `validate` call below is the only one, which
      // makes an exact list of log lines possible.
      const form = new RegistrationForm(false);
      form.email.updateValue('ann@example.com');
      form.password.updateValue('short');
      form.terms.updateValue(true);
      form.validate();
      // Email and terms pass and must add no line; the one entry is "error " followed by the key
      // for the short password.
      expect(logged.mock.calls.map(([line]) => line)).toEqual([`error ${StringValidators.validateMin8('short')}`]);
    } finally {
      logged.mockRestore();
    }
  });
});

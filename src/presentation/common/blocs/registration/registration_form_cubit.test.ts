/*
 * Exercises the sign-up form through its public fields, `validate()` and `reset()`. Most tests
 * start from a form that is valid throughout, spoil one field, then read the message that field
 * last emitted. The rest pin down when `isValid` changes and what an untouched form shows.
 */
import { describe, expect, test } from 'vitest';
import type { Observable } from 'rxjs';
import { RegistrationFormCubit } from './registration_form_cubit';

/**
 * Subscribes at once and returns a reader for the latest value. The reader gives undefined both
 * when the field reports no error and when nothing has been emitted yet.
 */
function lastError(field: { readonly error: Observable<string | undefined> }): () => string | undefined {
  let last: string | undefined;
  field.error.subscribe((error) => (last = error));
  return () => last;
}

/**
 * Every field holds an acceptable value, so a failed validation can be put down to the one field a
 * test changes.
 */
function filled(): RegistrationFormCubit {
  const form = new RegistrationFormCubit();
  form.firstName.updateValue('Ada');
  form.lastName.updateValue('Lovelace');
  form.email.updateValue('ada@example.com');
  form.password.updateValue('engine123');
  form.termsOfUse.updateValue(true);
  form.safetyWarnings.updateValue(true);
  form.privacyPolicy.updateValue(true);
  return form;
}

describe('RegistrationFormCubit', () => {
  // The validators run in the order the form lists them and the first message wins: 'abc@efg' has
  // 7 characters and stops at the length rule, while 'abcd@fgh' has 8 and reaches the character
  // rule. An empty value gets the required message instead of the length one.
  test.each([
    ['7 characters', 'abcdefg', 'password_requirement_info'],
    ['7 characters with an at sign: the length rule comes first', 'abc@efg', 'password_requirement_info'],
    ['8 characters with an at sign', 'abcd@fgh', 'password_contains_special_characters'],
    ['8 characters with a pound sign', 'abcd£fgh', 'password_contains_special_characters'],
    ['empty', '', 'required_field_error'],
    ['8 plain characters', 'abcdefgh', undefined],
  ])('password of %s', (_name, password, message) => {
    const form = filled();
    const error = lastError(form.password);
    form.password.updateValue(password);
    // The other six fields are valid, so the form passes exactly when the row expects no message.
    expect(form.validate()).toBe(message === undefined);
    expect(error()).toBe(message);
  });

  // Each row gives the change that spoils the form, the field to watch and the message expected
  // there. The three consents have messages of their own instead of the shared required one.
  test.each([
    ['first name of only spaces', (f: RegistrationFormCubit) => f.firstName.updateValue('   '), (f: RegistrationFormCubit) => f.firstName, 'required_field_error'],
    ['last name missing', (f: RegistrationFormCubit) => f.lastName.updateValue(undefined), (f: RegistrationFormCubit) => f.lastName, 'required_field_error'],
    ['malformed address', (f: RegistrationFormCubit) => f.email.updateValue('ada@'), (f: RegistrationFormCubit) => f.email, 'dialog_login_error_enter_valid_email'],
    ['terms not ticked', (f: RegistrationFormCubit) => f.termsOfUse.updateValue(false), (f: RegistrationFormCubit) => f.termsOfUse, 'field_error_signup_terms'],
    ['safety not ticked', (f: RegistrationFormCubit) => f.safetyWarnings.updateValue(false), (f: RegistrationFormCubit) => f.safetyWarnings, 'field_error_signup_safety'],
    ['privacy not ticked', (f: RegistrationFormCubit) => f.privacyPolicy.updateValue(false), (f: RegistrationFormCubit) => f.privacyPolicy, 'field_error_signup_privacy'],
  ])('%s', (_name, spoil, fieldOf, message) => {
    const form = filled();
    const error = lastError(fieldOf(form));
    spoil(form);
    expect(form.validate()).toBe(false);
    expect(error()).toBe(message);
  });

  test('typing validates nothing; only submit and reset change isValid', () => {
    const form = filled();
    const states: boolean[] = [];
    // The stream does not replay the current state on subscribing, which is why the list is still
    // empty after the email is changed.
    form.stream.subscribe((state) => states.push(state.isValid));
    form.email.updateValue('ada2@example.com');
    expect(states).toEqual([]);
    expect(form.validate()).toBe(true);
    form.reset();
    // After a failed attempt the same values validate into a change again, so the screen resends.
    form.validate();
    // True comes from the first `validate()`, false from `reset()`, and true again from the second
    // `validate()`. Without the reset in between, the second success would not be a change.
    expect(states).toEqual([true, false, true]);
  });

  // Nothing has been typed here, so the messages come from `validate()` alone, and it must go on
  // past the first failing field to reach all four.
  test('an empty form shows every field its message at once', () => {
    const form = new RegistrationFormCubit();
    const errors = [form.firstName, form.lastName, form.email, form.password].map((field) => lastError(field));
    expect(form.validate()).toBe(false);
    expect(errors.map((e) => e())).toEqual(['required_field_error', 'required_field_error', 'required_field_error', 'required_field_error']);
    expect(form.state.isValid).toBe(false);
  });
});

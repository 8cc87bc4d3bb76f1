/*
 * Checks the login form from the outside: which error keys each field shows after a submit, and
 * how isValid moves while the user types.
 */
import { expect, test } from 'vitest';
import type { Observable } from 'rxjs';
import { LoginFormCubit } from './login_form_cubit';

/**
 * Subscribes at once and returns a getter for the latest error, so it must be called before the
 * edits under test. Undefined stands both for a cleared error and for none emitted yet.
 */
function lastError(field: { readonly error: Observable<string | undefined> }): () => string | undefined {
  let last: string | undefined;
  field.error.subscribe((error) => (last = error));
  return () => last;
}

test.each([
  ['an empty form', undefined, undefined, ['required_field_error', 'required_field_error']],
  ['a malformed address', 'ada@', 'x', ['dialog_login_error_enter_valid_email', undefined]],
  ['any non-empty password', 'ada@example.com', '@£1', [undefined, undefined]],
])('submitting %s', (_name, email, password, messages) => {
  const form = new LoginFormCubit();
  const errors = [lastError(form.email), lastError(form.password)];
  form.email.updateValue(email);
  form.password.updateValue(password);
  // The form must pass exactly when the row expects no message for either field, in the order
  // email, password.
  expect(form.validate()).toBe(messages.every((m) => m === undefined));
  expect(errors.map((e) => e())).toEqual(messages);
});

test('every edit re-validates silently, so isValid follows the input without showing errors', () => {
  const form = new LoginFormCubit();
  const email = lastError(form.email);
  form.email.updateValue('ada@example.com');
  // The address is valid by now, but the required password is still empty.
  expect(form.state.isValid).toBe(false);
  form.password.updateValue('secret');
  expect(form.state.isValid).toBe(true);
  form.email.updateValue('ada');
  expect(form.state.isValid).toBe(false);
  // 'ada' has made the form invalid, yet no message shows, because validate() was not called.
  expect(email()).toBeUndefined();
});

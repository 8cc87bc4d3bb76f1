/*
 * Runs tables of inputs and expected results through the string validators, `isEmail` and
 * `isValidPassword`, then checks the date rule against a fixed clock. Undefined as the expected
 * result means the value passes; a string is the exact error key. The date cases build the clock
 * and the values with `DateTime.local`, so they hold in whatever zone the tests run.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../core/clock';
import { DateValidators } from './date_validators';
import { isEmail } from './is_email';
import { isValidPassword } from './is_valid_password';
import { StringValidators } from './string_validators';

describe('StringValidators', () => {
  // Each row names a static method, its input and the key it gives. An empty password passes
  // `validatePassword`, which treats only undefined as missing, while `validateEmail` treats both
  // alike.
  it.each([
    ['validateEmail', undefined, 'required_field_error'],
    ['validateEmail', '', 'required_field_error'],
    ['validateEmail', 'not-an-address', 'dialog_login_error_enter_valid_email'],
    ['validateEmail', 'anna@example.com', undefined],
    ['validatePassword', undefined, 'required_field_error'],
    ['validatePassword', '', undefined],
    ['validatePassword', 'pass£word', 'password_contains_special_characters'],
    ['validatePassword', '@start', 'password_contains_special_characters'],
    ['validatePassword', 'plainPassword1!', undefined],
    ['validateMin8', undefined, 'required_field_error'],
    ['validateMin8', '1234567', 'password_requirement_info'],
    ['validateMin8', '12345678', undefined],
    // One emoji is two UTF-16 code units, so four of them reach the minimum.
    ['validateMin8', '😀😀😀😀', undefined],
    ['validateName', undefined, 'required_field_error'],
    ['validateName', '   ', 'required_field_error'],
    ['validateName', ' Ann ', undefined],
    ['validateSurname', '\t', 'required_field_error'],
    ['validateSurname', 'Smith', undefined],
  ] as const)('%s(%j) gives %s', (name, value, expected) => {
    expect(StringValidators[name](value)).toBe(expected);
  });
});

describe('isEmail', () => {
  // The failing domains each miss one part of the pattern: `c` is under two letters, `c0m` has a
  // digit in the last label, `localhost` has no dot, and `1234` exceeds three digits. A trailing
  // space fails because the pattern is anchored at both ends.
  it.each([
    ['anna@example.com', true],
    ['anna.maria@mail.example.co', true],
    ['anna+tag@sub-domain.example.org', true],
    ['"anna maria"@example.com', true],
    ['anna@[192.168.0.1]', true],
    ['anna@example.c', false],
    ['anna@example.c0m', false],
    ['anna@localhost', false],
    ['anna maria@example.com', false],
    ['anna..maria@example.com', false],
    ['.anna@example.com', false],
    ['anna@[1234.1.1.1]', false],
    ['anna@example.com ', false],
    ['Anna@Example.COM', true],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('isValidPassword', () => {
  // Only `@` and `£` are refused, so a run of other symbols passes.
  it.each([
    ['abc@def', 'password_contains_special_characters'],
    ['£', 'password_contains_special_characters'],
    ['a#$%^&*', undefined],
  ])('%j -> %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});

describe('DateValidators.validateDateIsTodayOrEarlier', () => {
  it('passes up to the end of today in local time and fails from tomorrow 00:00', () => {
    // With the clock at 09:30, the 23:59:59.999 case lies in the future and still passes: the
    // limit is the end of the day, not the present moment.
    const now = DateTime.local(2025, 3, 14, 9, 30);
    const clock = new FakeClock(now.toMillis());
    const cases: Array<[DateTime | undefined, string | undefined]> = [
      [undefined, 'error_cannot_be_empty'],
      [DateTime.local(2025, 3, 14, 23, 59, 59, 999), undefined],
      [DateTime.local(2025, 3, 15, 0, 0), 'invalid_date'],
      [DateTime.local(2025, 3, 20), 'invalid_date'],
      [DateTime.local(2024, 12, 31), undefined],
      // The same instant written in another zone is judged by the instant.
      [DateTime.local(2025, 3, 15, 0, 0).setZone('UTC+14'), 'invalid_date'],
    ];
    for (const [value, expected] of cases) {
      // The value is passed as the message, so a failure in this shared loop tells which case
      // broke.
      expect(DateValidators.validateDateIsTodayOrEarlier(value, clock), String(value)).toBe(expected);
    }
  });

  it('rolls over to the next month', () => {
    // One hour after this clock is still 31 January and passes; two hours after it is 1 February
    // and fails, so the limit has to carry across the month's end.
    const clock = new FakeClock(DateTime.local(2025, 1, 31, 22, 0).toMillis());
    expect(DateValidators.validateDateIsTodayOrEarlier(DateTime.local(2025, 1, 31, 23, 0), clock)).toBeUndefined();
    expect(DateValidators.validateDateIsTodayOrEarlier(DateTime.local(2025, 2, 1), clock)).toBe('invalid_date');
  });
});

/*
 * Changes one valid form a little per case and checks which rule firstSignupFailure reports. Since
 * it stops at the first broken rule, several cases break two rules at once to fix their order.
 */
import { describe, expect, it } from 'vitest';
import { firstSignupFailure, type SignupValues } from './signupRules';

/**
 * Passes every rule, so a failure in a case below comes from the values that case changes.
 */
const good: SignupValues = {
  username: 'a@b.example',
  password: 'Abcdefg1',
  confirm_password: 'Abcdefg1',
  first_name: 'Ann',
  last_name: 'Lee',
  minimum_age: 'on',
  terms: 'on',
};

describe('sign-up rules', () => {
  // The password rows each lack one requirement: 'abcdefgh1' is long enough but has no capital,
  // 'Abcdef1' has all three kinds but only seven characters. 'abc' against 'xyz' is both weak and
  // different, and strength is checked first.
  it.each([
    ['nothing wrong', {}, null],
    ['no e-mail', { username: '' }, 'Missing Email'],
    ['no password', { password: '' }, 'Missing Password'],
    [
      'nine characters without an upper-case letter',
      { password: 'abcdefgh1', confirm_password: 'abcdefgh1' },
      'Bad Password',
    ],
    [
      'seven characters of all three kinds',
      { password: 'Abcdef1', confirm_password: 'Abcdef1' },
      'Bad Password',
    ],
    ['no digit', { password: 'Abcdefgh', confirm_password: 'Abcdefgh' }, 'Bad Password'],
    ['a weak password that also differs', { password: 'abc', confirm_password: 'xyz' }, 'Bad Password'],
    ['a differing confirmation', { confirm_password: 'Abcdefg2' }, 'Password Mismatch'],
    ['no first name', { first_name: '' }, 'Missing First Name'],
    ['no last name', { last_name: '' }, 'Missing Last Name'],
    ['both boxes unticked', { minimum_age: null, terms: null }, 'Age Requirement'],
    ['terms unticked', { terms: null }, 'Agreement'],
    ['both fields empty: only the first rule', { username: '', password: '' }, 'Missing Email'],
  ] as const)('%s', (_case, change, title) => {
    // A passing form gives null, whose title reads as undefined; `?? null` turns that into the
    // null of the table.
    expect(firstSignupFailure({ ...good, ...change })?.title ?? null).toBe(title);
  });

  it('gives the texts of the form', () => {
    expect(firstSignupFailure({ ...good, password: 'weak' })).toEqual({
      title: 'Bad Password',
      text: 'Password must be at least 8 characters and include at least one uppercase letter, at least one lowercase letter, and at least one number.',
    });
    expect(firstSignupFailure({ ...good, terms: null })?.text).toBe(
      'You must read and agree to the Terms & Conditions and Privacy Policy.',
    );
  });

  it('skips the boxes a form does not carry, and the e-mail rule when asked', () => {
    // The two keys are removed, not set to null: the box rules ask whether the key is present, and
    // a null box counts as unticked.
    const { minimum_age, terms, ...profile } = good;
    expect(firstSignupFailure({ ...profile, username: undefined }, { skipEmail: true })).toBeNull();
    expect(firstSignupFailure({ ...profile, first_name: '' }, { skipEmail: true })?.title).toBe(
      'Missing First Name',
    );
  });
});

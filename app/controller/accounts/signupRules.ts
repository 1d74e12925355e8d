/** What a failed form check shows: the alert's title and text. */
export interface RuleFailure {
  title: string;
  text: string;
}

/** The form values the checks read; `minimum_age` and `terms` only on forms that carry those boxes. */
export type SignupValues = Record<string, unknown>;

const isEmpty = (value: unknown) => value === undefined || value === null || String(value) === '';

/** At least 8 characters with a lower-case letter, an upper-case letter and a digit. */
export function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password);
}

const RULES: readonly [(values: SignupValues) => boolean, RuleFailure][] = [
  [(v) => isEmpty(v.username), { title: 'Missing Email', text: 'Email address is a required field.' }],
  [(v) => isEmpty(v.password), { title: 'Missing Password', text: 'Password is a required field.' }],
  [
    (v) => !isStrongPassword(String(v.password)),
    {
      title: 'Bad Password',
      text: 'Password must be at least 8 characters and include at least one uppercase letter, at least one lowercase letter, and at least one number.',
    },
  ],
  [
    (v) => String(v.password) !== String(v.confirm_password ?? ''),
    { title: 'Password Mismatch', text: 'Your passwords do not match' },
  ],
  [(v) => isEmpty(v.first_name), { title: 'Missing First Name', text: 'First name is a required field.' }],
  [(v) => isEmpty(v.last_name), { title: 'Missing Last Name', text: 'Last name is a required field.' }],
  [
    (v) => 'minimum_age' in v && isEmpty(v.minimum_age),
    { title: 'Age Requirement', text: 'You must be at least 13 years old.' },
  ],
  [
    (v) => 'terms' in v && isEmpty(v.terms),
    {
      title: 'Agreement',
      text: 'You must read and agree to the Terms & Conditions and Privacy Policy.',
    },
  ],
];

/** The first rule the values break, or null when they pass. A form without `username` skips the e-mail rule. */
export function firstSignupFailure(values: SignupValues, { skipEmail = false } = {}): RuleFailure | null {
  for (const [index, [fails, failure]] of RULES.entries()) {
    if (skipEmail && index === 0) continue;
    if (fails(values)) return failure;
  }
  return null;
}

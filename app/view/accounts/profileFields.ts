/** The profile's text fields; each is saved as a quoted text. */
export const PROFILE_TEXT_FIELDS = [
  'display_email',
  'first_name',
  'last_name',
  'phone',
  'work_phone',
  'mobile_phone',
  'address',
  'address2',
  'city',
  'state',
  'postcode',
  'country',
] as const;

export const PASSWORD_FIELDS = ['current_password', 'new_password', 'confirm_password'] as const;

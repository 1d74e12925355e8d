/** The form's text fields by field set, each with its placeholder and the device record field it starts from. */
export const MEMBERSHIP_FIELD_SETS = [
  {
    id: 'name_fieldset',
    title: 'Member',
    toggle: 'is_member',
    toggleLabel: 'List me in the directory',
    fields: [
      ['first_name', 'First Name', 'first_name'],
      ['last_name', 'Last Name', 'last_name'],
    ],
  },
  {
    id: 'email_fieldset',
    title: 'Email',
    toggle: 'share_email',
    toggleLabel: 'Share',
    fields: [['email', 'email', 'display_email']],
  },
  {
    id: 'phone_fieldset',
    title: 'Phone Number',
    toggle: 'share_phone',
    toggleLabel: 'Share',
    fields: [
      ['phone', 'Home Phone', 'phone'],
      ['work_phone', 'Work Phone', 'work_phone'],
      ['mobile_phone', 'Cell Phone', 'mobile_phone'],
    ],
  },
  {
    id: 'address_fieldset',
    title: 'Address',
    toggle: 'share_address',
    toggleLabel: 'Share',
    fields: [
      ['address', 'Address', 'address'],
      ['address2', 'Address Line 2', 'address2'],
      ['city', 'City', 'city'],
      ['state', 'Provice/State', 'state'],
      ['postcode', 'Postal/Zip Code', 'postcode'],
      ['country', 'Country', 'country'],
    ],
  },
] as const;

/**
 * In the order of the sets: is_member, share_email, share_phone, share_address. MembershipView
 * uses each name both for the form's toggle and for the flag in the member's entry, so the two
 * must stay the same. The order also sets which toggle switches on first, and a further set would
 * add one more step to that sequence.
 */
export const MEMBERSHIP_TOGGLES = MEMBERSHIP_FIELD_SETS.map((set) => set.toggle);

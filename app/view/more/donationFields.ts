export const DONATION_FORM_ID = 'donationForm';

/** The receipt fields in the order they are checked and sent, with the device record field they start from. */
export const RECEIPT_FIELDS = [
  { name: 'fnameInput', param: 'fname', prefill: 'first_name' },
  { name: 'lnameInput', param: 'lname', prefill: 'last_name' },
  { name: 'emailInput', param: 'email', prefill: 'email' },
  { name: 'addressInput', param: 'address', prefill: 'address' },
  { name: 'address2Input', param: 'address2', prefill: 'address2' },
  { name: 'cityInput', param: 'city', prefill: 'city' },
  { name: 'stateInput', param: 'state', prefill: 'state' },
  { name: 'postcodeInput', param: 'postcode', prefill: 'postcode' },
  { name: 'countryInput', param: 'country', prefill: 'country' },
] as const;

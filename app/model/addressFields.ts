/** The postal address fields, in the order the server and the records keep them. */
export const ADDRESS_FIELDS = ['address', 'address2', 'city', 'state', 'postcode', 'country'] as const;

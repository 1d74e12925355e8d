/** The deal fields that a search looks through. */
const SEARCHED_FIELDS = [
  'title',
  'business_name',
  'business_address',
  'business_city',
  'business_state',
  'business_postcode',
] as const;

/** Whether the term occurs, as plain text and whatever its case, in one of the deal's searched fields. */
export function dealMatches(deal: { get(name: string): unknown }, term: string): boolean {
  const wanted = term.toLowerCase();
  return SEARCHED_FIELDS.some((field) =>
    String(deal.get(field) ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

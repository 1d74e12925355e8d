/** A length as CSS takes it: a number is pixels, a text is used as given ('50%'), none is ''. */
export function cssLength(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? `${value}px` : value;
}

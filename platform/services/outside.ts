// Where the outside services' stand-ins answer; '' is the page's own origin.
let outsideBase = '';

/** Points every outside-service address at another origin (no trailing "/"). */
export function setOutsideBase(base: string): void {
  outsideBase = base.replace(/\/+$/, '');
}

export function outsideUrl(path: string): string {
  return outsideBase + path;
}

/** One path segment, encoded. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

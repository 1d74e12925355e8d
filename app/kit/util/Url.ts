/** The page's address hash, which the feed reader routes on, and URL-safe slugs. */
export const Url = {
  /** Each run of characters other than ASCII letters and digits becomes one "-", then lower case. */
  prettify(text: string): string {
    return text.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase();
  },

  clear(): void {
    window.location.hash = '';
  },

  browseTo(hash: string): void {
    window.location.hash = hash;
  },

  /** The current hash up to, not including, its last "/"; empty when it has none. */
  getPrevPath(): string {
    const hash = window.location.hash.replace(/^#/, '');
    const last = hash.lastIndexOf('/');
    return last < 0 ? '' : hash.slice(0, last);
  },

  up(): void {
    Url.browseTo(`${Url.getPrevPath()}.html`);
  },
};

export { Url as url };

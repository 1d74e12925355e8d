/*
 * Runs sanitizeHtml on a fresh copy of its module, first before and then after loadSanitizer,
 * telling the two states apart by the logged error.
 */
import { describe, expect, it, vi } from 'vitest';

describe('sanitizeHtml and the sanitiser it needs', () => {
  it('before the sanitiser has loaded shows the text without its markup, and says so', async () => {
    // The module remembers a finished load, so a cached copy could start out loaded.
    vi.resetModules();
    const { loadSanitizer, sanitizeHtml } = await import('./html');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(sanitizeHtml('<b>Bold</b> & <img src=x onerror=alert(1)>more').value).toBe('Bold &amp; more');
    expect(error).toHaveBeenCalledWith('sanitizeHtml: the sanitiser has not loaded');
    error.mockClear();
    // What it makes of the markup is checked in a real DOM (app/util/HtmlFormatting.sanitize.test.ts).
    await loadSanitizer();
    sanitizeHtml('<b>Bold</b>');
    expect(error).not.toHaveBeenCalled();
  });
});

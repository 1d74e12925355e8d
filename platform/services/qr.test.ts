/*
 * Draws codes into detached elements and checks the resulting SVG against a code encoded
 * separately with the same library. drawQr loads its encoder asynchronously, so the tests await it
 * before looking at the element.
 */
import qrcode from 'qrcode-generator';
import { describe, expect, it } from 'vitest';
import { drawQr } from './qr';

describe('drawQr', () => {
  const text = 'http://127.0.0.1/console/admin/deals/redeem_coupon/ABC123';

  it('draws the code at the given size and names its text', async () => {
    const element = document.createElement('div');
    await drawQr(element, text, 240);
    const svg = element.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('240');
    expect(svg?.getAttribute('height')).toBe('240');
    expect(element.dataset.qrText).toBe(text);
  });

  it('draws one square per dark module of the code', async () => {
    const element = document.createElement('div');
    await drawQr(element, text, 300);
    // Must match drawQr's own arguments, 0 and 'M', or the count of dark modules could differ.
    const code = qrcode(0, 'M');
    code.addData(text);
    code.make();
    let dark = 0;
    for (let r = 0; r < code.getModuleCount(); r++)
      for (let c = 0; c < code.getModuleCount(); c++) if (code.isDark(r, c)) dark++;
    const path = element.querySelector('path')?.getAttribute('d') ?? '';
    expect(path.match(/M/g)).toHaveLength(dark);
    // The top-left module belongs to a finder pattern and is dark in every QR code.
    expect(path).toContain('M0 0h1v1h-1z');
  });

  it('replaces what it drew before, also when both wait for the encoder', async () => {
    const element = document.createElement('div');
    // Not awaited, so both calls are under way together and the later one has to win.
    void drawQr(element, 'first', 100);
    await drawQr(element, 'second', 120);
    expect(element.querySelectorAll('svg')).toHaveLength(1);
    expect(element.dataset.qrText).toBe('second');
  });
});

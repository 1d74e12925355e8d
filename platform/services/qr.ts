const SVG = 'http://www.w3.org/2000/svg';

// The encoder comes with the first code drawn: only voucher screens need it.
let encoder: Promise<typeof import('qrcode-generator')> | null = null;

/**
 * Draws `text` as a QR code `size` pixels square into `element`, replacing what was drawn there before;
 * resolves once it is drawn.
 */
export async function drawQr(element: HTMLElement, text: string, size: number): Promise<void> {
  encoder ??= import('qrcode-generator').then((module) => module.default);
  const qrcode = await encoder;
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const count = code.getModuleCount();
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) if (code.isDark(row, col)) path += `M${col} ${row}h1v1h-1z`;
  }
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'platform-qr');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  // A quiet zone of two modules around the code.
  svg.setAttribute('viewBox', `-2 -2 ${count + 4} ${count + 4}`);
  svg.setAttribute('shape-rendering', 'crispEdges');
  const background = document.createElementNS(SVG, 'rect');
  background.setAttribute('x', '-2');
  background.setAttribute('y', '-2');
  background.setAttribute('width', String(count + 4));
  background.setAttribute('height', String(count + 4));
  background.setAttribute('fill', '#fff');
  const modules = document.createElementNS(SVG, 'path');
  modules.setAttribute('d', path);
  modules.setAttribute('fill', '#000');
  svg.append(background, modules);
  element.replaceChildren(svg);
  element.dataset.qrText = text;
}

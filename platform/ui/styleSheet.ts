/** Adds one `<style>` element with the rules to the page's head and returns it. */
export function injectStyleSheet(css: string, doc: Document = document): HTMLStyleElement {
  const style = doc.createElement('style');
  style.textContent = css;
  doc.head.appendChild(style);
  return style;
}

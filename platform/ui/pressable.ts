/**
 * Makes an element that answers taps a control for everyone: a named button that keys reach and that
 * Enter or Space press as a tap would.
 */
export function makePressable(element: HTMLElement, label: string): void {
  element.setAttribute('role', 'button');
  element.setAttribute('aria-label', label);
  element.tabIndex = 0;
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    element.click();
  });
}

/*
 * Checks icon drawing through the button and tab components, not by calling the icon module
 * directly. The drawings registered below stay in that module's map for both tests, and each test
 * reads back the SVG that ends up inside the icon element.
 */
import { describe, expect, it } from 'vitest';
import { Button } from './Button';
import { defineIcons, TAB_ICON_FALLBACK } from './icons';
import { TabPanel } from './TabPanel';

defineIcons({
  test_star: '<path d="M12 3l3 6h6l-5 4 2 7-6-4-6 4 2-7-5-4h6z"/>',
  test_bell: '<path d="M4 18h16"/>',
  [TAB_ICON_FALLBACK]: '<circle cx="12" cy="12" r="8"/>',
});

const drawingOf = (icon: Element) => icon.querySelector('svg')?.innerHTML ?? null;

describe('icons', () => {
  it('draws the named icon inline in the text colour, redraws it on a change and draws nothing for none', () => {
    const button = new Button({ iconCls: 'test_star', label: 'Star' });
    const icon = button.element.querySelector<HTMLElement>('.x-button-icon')!;
    const svg = icon.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('stroke')]).toEqual(['0 0 24 24', 'currentColor']);
    expect(drawingOf(icon)).toContain('M12 3l3 6');
    button.setIconCls('test_bell');
    // Read back from parsed elements, so the self-closed path of the definition has a separate end
    // tag here.
    expect(drawingOf(icon)).toBe('<path d="M4 18h16"></path>');
    expect(icon.querySelectorAll('svg')).toHaveLength(1);
    button.setIconCls('');
    expect([icon.childElementCount, icon.hidden]).toEqual([0, true]);
  });

  it.each([
    ['a name with a drawing', 'extra test_bell', '<path d="M4 18h16"></path>'],
    ['a name without one', 'no_such_icon', '<circle cx="12" cy="12" r="8"></circle>'],
  ])('a tab icon with %s shows that drawing or the plain fallback', (_case, iconCls, expected) => {
    const panel = new TabPanel({ items: [{ title: 'A', iconCls }] });
    const icon = panel.getTab(panel.getAt(0)!)!.element.querySelector('.x-tab-icon')!;
    // In the first row 'extra' has no drawing, so the second name supplies it.
    expect(drawingOf(icon)).toBe(expected);
    // The class is kept even for a name that has no drawing.
    expect(icon.classList.contains(iconCls.split(' ').pop()!)).toBe(true);
  });
});

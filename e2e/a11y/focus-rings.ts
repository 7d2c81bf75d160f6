import type { Page } from '@playwright/test';

/**
 * Tabs through the page (at most `presses` times) and lists each focused control that shows no ring:
 * no outline on it, inside it or on a shape its styles draw (::before, ::after), or a paler look than at
 * rest. Text fields are left out: the
 * field's own highlight shows their focus.
 */
export async function controlsWithoutRing(page: Page, presses = 40): Promise<string[]> {
  const missing = new Set<string>();
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      const name = `${element.tagName.toLowerCase()} "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
      if (element.matches('input, textarea, [contenteditable]')) return { name, ring: true };
      // A ring its styles draw around the control, a part of it or a shape of its own (::before, ::after).
      const ringed = (node: Element) =>
        [null, '::before', '::after'].some((pseudo) => {
          const style = getComputedStyle(node, pseudo);
          if (pseudo && style.content === 'none') return false;
          return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
        });
      const ring = ringed(element) || [...element.querySelectorAll('*')].some(ringed);
      return { name, ring: ring && Number(getComputedStyle(element).opacity) === 1 };
    });
    if (found && !found.ring) missing.add(found.name);
  }
  return [...missing];
}

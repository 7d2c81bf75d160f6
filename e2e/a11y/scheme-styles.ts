import type { Page } from '@playwright/test';

/**
 * Under a dark system setting the app is drawn dark: lists what is not, namely a light page background or
 * dark page text, and every element (shadow roots included) that still paints a white background. Call it
 * on a page emulating the dark scheme.
 */
export function lightLeftovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const luminance = (colour: string) => {
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    };
    const found: string[] = [];
    const body = getComputedStyle(document.body);
    if (luminance(body.backgroundColor) > 0.2) found.push(`page background ${body.backgroundColor}`);
    if (luminance(body.color) < 0.8) found.push(`page text ${body.color}`);
    const walk = (root: Document | ShadowRoot, path: string) => {
      root.querySelectorAll('*').forEach((element) => {
        const key = `${path}/${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
        if (element.checkVisibility() && getComputedStyle(element).backgroundColor === 'rgb(255, 255, 255)') {
          found.push(`${key}: white background`);
        }
        if (element.shadowRoot) walk(element.shadowRoot, key);
      });
    };
    walk(document, '');
    return found;
  });
}

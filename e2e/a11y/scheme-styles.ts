import type { Page } from '@playwright/test';

const PROPERTIES = [
  'color',
  'background-color',
  'border-top-color',
  'fill',
  'stroke',
  'outline-color',
] as const;

/** The colours of every element, shadow roots included, keyed by its place in the tree. */
function colours(page: Page): Promise<Record<string, string>> {
  return page.evaluate((properties) => {
    const found: Record<string, string> = {};
    const walk = (root: Document | ShadowRoot, path: string) => {
      root.querySelectorAll('*').forEach((element, index) => {
        const style = getComputedStyle(element);
        const key = `${path}/${element.tagName.toLowerCase()}.${[...element.classList].join('.')}#${index}`;
        found[key] = properties.map((p) => style.getPropertyValue(p)).join(' ');
        if (element.shadowRoot) walk(element.shadowRoot, key);
      });
    };
    walk(document, '');
    return found;
  }, PROPERTIES);
}

/**
 * The app has one, light, appearance: lists each element whose colours change when the system's
 * appearance goes from dark to light. Call it on a page emulating the dark scheme.
 */
export async function schemeDependentColours(page: Page): Promise<string[]> {
  const dark = await colours(page);
  await page.emulateMedia({ colorScheme: 'light' });
  const light = await colours(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  return Object.keys(dark)
    .filter((key) => key in light && dark[key] !== light[key])
    .map((key) => `${key}: ${dark[key]} (light: ${light[key]})`);
}

import type { Page } from '@playwright/test';

/** Apple's 44 pt touch target, in CSS px (Material asks 48 dp). */
export const MIN_TARGET = 44;

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"]):not(.cloned-input)',
  'select',
  'textarea',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-chip',
  'ion-tab-button',
  'ion-segment-button',
  'ion-item[button]',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-select',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[tabindex="0"]',
].join(', ');

/**
 * Every shown control inside `root` smaller than 44 × 44 CSS px, described by its tag, name and size.
 * Links inside a sentence are exempt, as are the native fields inside Ionic's own (the Ionic field counts) and
 * elements that take no taps.
 */
export function smallControls(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ([rootSelector, selector, minTarget]) => {
      const small: string[] = [];
      for (const scope of document.querySelectorAll(rootSelector)) {
        for (const control of scope.querySelectorAll<HTMLElement>(selector)) {
          if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          if (
            control.matches('input, textarea') &&
            control.closest('ion-input, ion-textarea, ion-searchbar')
          ) {
            continue;
          }
          const style = getComputedStyle(control);
          if (control.matches('a') && style.display === 'inline') continue;
          // Shown as a label only (a static chip): no tap reaches it.
          if (style.pointerEvents === 'none') continue;
          const { width, height } = control.getBoundingClientRect();
          if (width === 0 || height === 0 || (width >= minTarget && height >= minTarget)) continue;
          const name =
            control.getAttribute('aria-label') ??
            control.textContent?.replace(/\s+/g, ' ').trim().slice(0, 40);
          small.push(
            `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${name}" ${Math.round(width)}×${Math.round(height)}`,
          );
        }
      }
      return small;
    },
    [root, CONTROLS, MIN_TARGET] as const,
  );
}

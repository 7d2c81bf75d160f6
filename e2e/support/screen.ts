import { expect, Locator, Page } from '@playwright/test';

/**
 * What still moves on the page: finite animations under way (a page transition, an overlay's entry, an entry
 * effect; spinners and skeletons loop for good and do not count), ripple waves of a tap that are not yet
 * gone, and router outlets still showing two pages. Empty once the screen is at rest.
 */
function stillMoving(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const name = (element: Element | null | undefined) =>
      element ? `${element.localName}${[...element.classList].map((c) => `.${c}`).join('')}` : 'none';
    const moving = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' || animation.pending)
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => `animation of ${name((animation.effect as KeyframeEffect | null)?.target)}`);
    // A wave stays in the page, faded out, until a timer of the ripple takes it away.
    for (const ripple of document.querySelectorAll('ion-ripple-effect')) {
      if (ripple.shadowRoot?.querySelector('.ripple-effect'))
        moving.push(`ripple of ${name(ripple.parentElement)}`);
    }
    for (const outlet of document.querySelectorAll('ion-router-outlet')) {
      const shown = [...outlet.children].filter(
        (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
      );
      if (shown.length > 1) moving.push(`transition between ${shown.map(name).join(' and ')}`);
    }
    return moving;
  });
}

/** Waits until the screen is at rest: its page transition, an overlay's entry and the ripple of a tap are over. */
export async function screenAtRest(page: Page): Promise<void> {
  await expect.poll(() => stillMoving(page), { message: 'the screen at rest', intervals: [50] }).toEqual([]);
}

/**
 * Waits until the router shows the page `screen` (its element name, e.g. "app-login") at rest, and returns
 * it: during a transition the page before, with fields of the same names, is still in the page.
 */
export async function onScreen(page: Page, screen: string): Promise<Locator> {
  const shown = page.locator(`ion-router-outlet > ${screen}.ion-page:not(.ion-page-hidden)`);
  await expect(shown).toHaveCount(1);
  await screenAtRest(page);
  return shown;
}

/**
 * A form field by its whole label. While Ionic scrolls a focused field into view it draws a copy
 * (".cloned-input") in its place and moves the field itself aside; the field takes input again once that is over.
 */
export const field = (scope: Page | Locator, label: string): Locator =>
  scope.getByLabel(label, { exact: true }).and(scope.locator(':not(.cloned-input)'));

/**
 * Waits until Ionic has put every focused field back in its place. Until then the screen is scrolled for the
 * copy, and a tap aimed at a control below the field can land beside it.
 */
export const fieldsInPlace = (page: Page): Promise<void> =>
  expect(page.locator('.cloned-input')).toHaveCount(0);

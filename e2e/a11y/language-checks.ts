import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../support/paths';

export type Translated = 'hi' | 'mr';

const localeDir = path.join(repoRoot, 'src/locale');
const readJson = (file: string): Record<string, string> => JSON.parse(readFileSync(file, 'utf8'));

/** A language's texts by message id, from its area files. */
export function catalogue(language: Translated): Record<string, string> {
  const dir = path.join(localeDir, language);
  return Object.assign(
    {},
    ...readdirSync(dir)
      .filter((file) => file.endsWith('.json'))
      .map((file) => readJson(path.join(dir, file))),
  );
}

const english = (): Record<string, string> =>
  readJson(path.join(localeDir, 'messages.json')).translations as never;
const PLACEHOLDER = /\{\$[^}]+\}/g;
const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const hasWord = (text: string) => /[A-Za-z]{3,}/.test(text);

/**
 * The English texts that the language says otherwise: whole messages (a placeholder matches anything) and the
 * fixed pieces between placeholders, which an element of their own may show.
 */
function englishShapes(language: Translated): { whole: string[]; pieces: string[] } {
  const translated = catalogue(language);
  const whole: string[] = [];
  const pieces = new Set<string>();
  for (const [id, source] of Object.entries(english())) {
    if (collapse(translated[id] ?? '') === collapse(source)) continue;
    const parts = source.split(PLACEHOLDER).map(collapse).filter(hasWord);
    if (parts.length === 0) continue;
    whole.push(
      `^${source
        .split(PLACEHOLDER)
        .map((part) => escape(collapse(part)))
        .join('.+?')}$`,
    );
    for (const part of parts) pieces.add(part);
  }
  return { whole, pieces: [...pieces] };
}

/** The texts a person meets in `part`: drawn text, and the names, placeholders and hints of its elements. */
function shownTexts(page: Page, part: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const drawn = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const walk = (root: Element | ShadowRoot) => {
      for (const node of root.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          if (parent && node.textContent?.trim() && drawn(parent)) found.push(node.textContent);
        } else if (node instanceof Element) {
          if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName)) continue;
          for (const name of ['aria-label', 'placeholder', 'title', 'alt', 'label', 'aria-description']) {
            const value = node.getAttribute(name);
            if (value?.trim()) found.push(value);
          }
          if (node.shadowRoot) walk(node.shadowRoot);
          walk(node);
        }
      }
    };
    for (const root of document.querySelectorAll(selector)) walk(root);
    return found;
  }, part);
}

/** The app's own English texts still shown in `part` of a screen in the language. */
export async function englishLeftovers(page: Page, language: Translated, part = 'body'): Promise<string[]> {
  const { whole, pieces } = englishShapes(language);
  const patterns = whole.map((source) => new RegExp(source, 'i'));
  const pieceSet = new Set(pieces.map((piece) => piece.toLowerCase()));
  const texts = (await shownTexts(page, part)).map((text) => collapse(text));
  return [
    ...new Set(
      texts.filter(
        (text) => pieceSet.has(text.toLowerCase()) || patterns.some((pattern) => pattern.test(text)),
      ),
    ),
  ];
}

/** Texts in `part` that are cut off or run past the screen's edge, and content that scrolls sideways. */
export function overflowingTexts(page: Page, part = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const visit = (root: Element | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const ownText = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join(' ')
          .trim();
        if (!ownText) continue;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (style.display === 'none' || style.visibility === 'hidden' || box.width === 0) continue;
        // Text for screen readers alone is clipped to nothing or a pixel on purpose.
        if (style.clip === 'rect(0px, 0px, 0px, 0px)' || (box.width <= 1 && box.height <= 1)) continue;
        // Sliders scroll sideways on purpose: only what they clip is a problem.
        const inScroller = element.closest('[data-scrolls-sideways]');
        if (!inScroller && (box.right > width + 1 || box.left < -1))
          problems.push(`past the edge: ${ownText}`);
        const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        if (clips && element.scrollWidth > element.clientWidth + 1) problems.push(`cut off: ${ownText}`);
      }
    };
    for (const root of document.querySelectorAll(selector)) visit(root);
    return [...new Set(problems)];
  }, part);
}

/** Axe's serious and critical findings in `part`. */
export async function blockingAxeFindings(page: Page, part = 'body'): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .include(part)
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The three checks of a screen in a language: no English of the app's own, nothing cut off, axe clean. */
export async function expectScreenInLanguage(page: Page, language: Translated, part = 'body'): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  expect.soft(await englishLeftovers(page, language, part), 'English texts of the app').toEqual([]);
  expect.soft(await overflowingTexts(page, part), 'texts cut off or past the edge at 360 px').toEqual([]);
  expect.soft(await blockingAxeFindings(page, part), 'axe, serious and critical').toEqual([]);
}

/** The language chosen in the app's settings, before the app loads. */
export async function chooseLanguageBeforeStart(page: Page, language: Translated): Promise<void> {
  await page.addInitScript(
    (code) => localStorage.setItem('CapacitorStorage.customer.language', JSON.stringify(code)),
    language,
  );
}

export interface LanguageScreen {
  name: string;
  /** Arrives on the screen in the language; returns the part of the page to check, if not all. */
  open(page: Page, language: Translated): Promise<string | void>;
}

export const TRANSLATED: readonly Translated[] = ['hi', 'mr'];
/** The narrowest phone the app is laid out for. */
export const NARROW_PHONE = { width: 360, height: 780 };

/*
 * Checks the Hindi and Marathi texts against the English messages, so a missing, surplus or blank
 * translation fails.
 */
import hi from './hi';
import english from './messages.json';
import mr from './mr';

/**
 * Sorted, so a translation may reorder placeholders; repeats still count.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\$[^}]+\}/g)].map(([name]) => name).sort();

describe.each([
  ['Hindi', hi],
  ['Marathi', mr],
])('the %s catalogue', (_name, { texts }) => {
  const source: Record<string, string> = english.translations;

  it('translates every English message and nothing else', () => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(source).sort());
  });

  it('keeps each message placeholders and says something for each', () => {
    for (const [id, text] of Object.entries(texts)) {
      // Soft expectations let one run report every bad id.
      expect.soft(placeholders(text), id).toEqual(placeholders(source[id] ?? ''));
      expect.soft(text.trim(), id).not.toBe('');
    }
  });
});

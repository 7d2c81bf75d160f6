import { Type } from 'typebox';
import { isBlank } from '../lib/form';

/**
 * Keywords for the texts of forms. The routes read most texts trimmed: a text of spaces (or of characters that
 * draw nothing) is an empty one, and its length is the length without the spaces around it. Lengths count as
 * JavaScript counts them.
 */
export const formKeywords = [
  {
    keyword: 'trimmedMaxLength',
    type: 'string',
    schemaType: 'number',
    errors: false,
    validate: (max: number, data: string) => data.trim().length <= max,
  },
  {
    keyword: 'trimmedRequired',
    type: 'string',
    schemaType: 'boolean',
    errors: false,
    validate: (required: boolean, data: string) => !required || !isBlank(data),
  },
  {
    keyword: 'trimmedPattern',
    type: 'string',
    schemaType: 'string',
    errors: false,
    compile: (source: string) => {
      const pattern = new RegExp(source);
      return (data: string) => pattern.test(data.trim());
    },
  },
  {
    keyword: 'textMinLength',
    type: 'string',
    schemaType: 'number',
    errors: false,
    validate: (min: number, data: string) => data.length >= min,
  },
  {
    keyword: 'textMaxLength',
    type: 'string',
    schemaType: 'number',
    errors: false,
    validate: (max: number, data: string) => data.length <= max,
  },
] as const;

/** One check of a text field, with the message its refusal shows. */
export type Check = Record<string, unknown> & { errorMessage: string };

export const maxChars = (max: number): Check => ({
  trimmedMaxLength: max,
  errorMessage: `Use at most ${max} characters`,
});

export const filled = (message: string): Check => ({ trimmedRequired: true, errorMessage: message });

/** The whole trimmed text matches. */
export const matches = (pattern: RegExp, message: string): Check => ({
  trimmedPattern: pattern.source,
  errorMessage: message,
});

/** Untrimmed, as passwords are read: at least one character. */
export const given = (message: string): Check => ({ textMinLength: 1, errorMessage: message });

/** Untrimmed length bounds, as passwords are read. */
export const lengthBetween = (min: number, max: number): Check[] => [
  { textMinLength: min, errorMessage: `Use at least ${min} characters` },
  { textMaxLength: max, errorMessage: `Use at most ${max} characters` },
];

/** A pattern that also takes an empty text, for fields that may be left empty. */
export const orEmpty = (pattern: RegExp) => new RegExp(`^$|${pattern.source}`);

/** Refusals of these checks name another field than their own (the one the app shows them at). */
export const reportedAs = (param: string, checks: Check | Check[]): Check[] =>
  [checks].flat().map((check) => ({ ...check, errorParam: param }));

export type FormPhase = Record<string, Check | Check[]>;

/**
 * A form of texts, each '' when absent unless named in `mayBeAbsent` (the route then keeps a stored value).
 * The checks run in phases, each phase field by field, as the routes ran them: mostly every length first,
 * then whether the required texts are given and well formed. The first refusal is answered.
 */
export function formSchema(phases: FormPhase[], mayBeAbsent: readonly string[] = []) {
  const text = (name: string, checks: Check[] = []) =>
    Type.Optional(
      Type.String({
        ...(mayBeAbsent.includes(name) ? {} : { default: '' }),
        ...(checks.length ? { allOf: checks } : {}),
      }),
    );
  const names = [...new Set(phases.flatMap((phase) => Object.keys(phase)))];
  return Type.Object(Object.fromEntries(names.map((name) => [name, text(name)])), {
    errorMessage: 'Expected a form',
    allOf: phases.map((phase) =>
      Type.Object(
        Object.fromEntries(
          Object.entries(phase).map(([name, checks]) => [name, text(name, [checks].flat())]),
        ),
      ),
    ),
  });
}

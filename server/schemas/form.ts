import { Type } from 'typebox';

/**
 * Keywords for the texts of forms, which the routes read trimmed: a text of spaces is an empty one, and
 * the length of a text is the length without the spaces around it (counted as the routes count it).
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
    validate: (required: boolean, data: string) => !required || data.trim() !== '',
  },
] as const;

export interface TextRule {
  /** The refusal of an empty or missing text. */
  required?: string;
  /** The most characters of the trimmed text. */
  max?: number;
}

/**
 * A text field of a form, '' when absent; numbers and flags of a JSON body count as their texts. Each check
 * carries the message a refusal shows, and they run in the order the routes ran them: length, then presence.
 */
export const formText = (name: string, { required, max }: TextRule = {}) =>
  Type.String({
    default: '',
    errorMessage: required ?? `${name} must be a text`,
    allOf: [
      ...(max === undefined
        ? []
        : [{ trimmedMaxLength: max, errorMessage: `Use at most ${max} characters` }]),
      ...(required ? [{ trimmedRequired: true, errorMessage: required }] : []),
    ],
  });

/** A form's fields; anything that is not an object of fields is refused as before. */
export const formSchema = <T extends Parameters<typeof Type.Object>[0]>(fields: T) =>
  Type.Object(fields, { errorMessage: 'Expected a form' });

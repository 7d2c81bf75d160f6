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
] as const;

export interface TextRule {
  /** The refusal of an empty or missing text. */
  required?: string;
  /** The most characters of the trimmed text. */
  max?: number;
  /** A pattern the whole trimmed text must match, and the refusal of one that does not. */
  pattern?: { source: string; message: string };
  /** The field a refusal names, when it is not the field's own name. */
  param?: string;
  /** An absent field stays absent (the route keeps a stored value) instead of reading as ''. */
  mayBeAbsent?: boolean;
}

/**
 * A text field of a form, '' when absent; numbers and flags of a JSON body count as their texts. Each check
 * carries the message a refusal shows, and they run in the order the routes ran them: length, form, presence.
 */
export const formText = (name: string, { required, max, pattern, param, mayBeAbsent }: TextRule = {}) => {
  const named = param ? { errorParam: param } : {};
  const schema = Type.String({
    ...(mayBeAbsent ? {} : { default: '' }),
    errorMessage: required ?? pattern?.message ?? `${name} must be a text`,
    ...named,
    allOf: [
      ...(max === undefined
        ? []
        : [{ trimmedMaxLength: max, errorMessage: `Use at most ${max} characters`, ...named }]),
      ...(pattern ? [{ trimmedPattern: pattern.source, errorMessage: pattern.message, ...named }] : []),
      ...(required ? [{ trimmedRequired: true, errorMessage: required, ...named }] : []),
    ],
  });
  return mayBeAbsent ? Type.Optional(schema) : schema;
};

/** A pattern that also takes an empty text, for fields that may be left out. */
export const orEmpty = (pattern: RegExp) => `^$|${pattern.source}`;

/** A form's fields; anything that is not an object of fields is refused as before. */
export const formSchema = <T extends Parameters<typeof Type.Object>[0]>(fields: T) =>
  Type.Object(fields, { errorMessage: 'Expected a form' });

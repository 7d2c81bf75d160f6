import { Type, type TOptional, type TString } from 'typebox';
import { FIRST_YEAR, LAST_YEAR, MAX_PAGE_SIZE } from '../lib/query';

const givenOnce = (name: string) => Type.String({ errorMessage: `${name} must be given once` });

/** Optional texts, each given at most once. */
export const texts = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((name) => [name, Type.Optional(givenOnce(name))])) as Record<
    K,
    TOptional<TString>
  >;

/** A query of optional texts only. */
export const textQuery = <K extends string>(...names: K[]) => Type.Object(texts(...names));

/**
 * A whole number from min to max, given at most once; an empty value is none. The digits are checked on the text,
 * so a sign, a point or spaces are refused before the number is read.
 */
export const wholeNumber = (name: string, min: number, max: number) => {
  const errorMessage = `${name} must be a whole number from ${min} to ${max}`;
  return Type.Optional(
    Type.Unsafe<number | ''>(
      Type.Intersect([
        givenOnce(name),
        Type.String({ pattern: '^(\\d{1,9})?$', errorMessage }),
        Type.Union([
          Type.Literal('', { errorMessage }),
          Type.Integer({ minimum: min, maximum: max, errorMessage }),
        ]),
      ]),
    ),
  );
};

/** A flag given at most once: true or 1, false or 0, or empty for the route's default. */
const flagOf = (name: string) => {
  const errorMessage = `${name} must be true or false`;
  const value = (text: string) => Type.Literal(text, { errorMessage });
  return Type.Optional(
    Type.Intersect([
      givenOnce(name),
      Type.Union([value('true'), value('1'), value('false'), value('0'), value('')]),
    ]),
  );
};

export const flags = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((name) => [name, flagOf(name)])) as Record<K, ReturnType<typeof flagOf>>;

export const monthQuery = {
  year: wholeNumber('year', FIRST_YEAR, LAST_YEAR),
  month: wholeNumber('month', 1, 12),
};

export const dayQuery = { ...monthQuery, day: wholeNumber('day', 1, 31) };

export const pagingQuery = {
  page: wholeNumber('page', 1, 100_000),
  pageSize: wholeNumber('pageSize', 1, MAX_PAGE_SIZE),
};

/** Path parameters, all texts. */
export const textParams = <K extends string>(...names: K[]) =>
  Type.Object(Object.fromEntries(names.map((name) => [name, Type.String()])) as Record<K, TString>);

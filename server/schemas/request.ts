import { Type, type TOptional, type TString } from 'typebox';

/**
 * A query of optional texts, each given at most once. The checks of their values (numbers, flags, ranges)
 * stay with the routes, which answer them in the app's own words.
 */
export const textQuery = <K extends string>(...names: K[]) =>
  Type.Object(
    Object.fromEntries(
      names.map((name) => [name, Type.Optional(Type.String({ errorMessage: `${name} must be given once` }))]),
    ) as Record<K, TOptional<TString>>,
  );

/** Path parameters, all texts. */
export const textParams = <K extends string>(...names: K[]) =>
  Type.Object(Object.fromEntries(names.map((name) => [name, Type.String()])) as Record<K, TString>);

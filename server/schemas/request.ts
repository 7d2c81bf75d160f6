import { Type, type TOptional, type TString } from 'typebox';
import { MAX_EMAIL } from '../lib/validators';
import { formSchema, formText } from './form';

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

/** The form of forgot password and reverify. */
export const emailOrMobileBody = formSchema({
  emailOrMobile: formText('emailOrMobile', { required: 'Email or mobile number is required' }),
});

/** The login form; the identifier is at most as long as an e-mail address can be. */
export const loginBody = formSchema({
  emailOrMobile: formText('emailOrMobile', {
    max: MAX_EMAIL,
    required: 'Email or mobile number is required',
  }),
  password: Type.String({ default: '', minLength: 1, errorMessage: 'Password is required' }),
});

export const contactBody = formSchema({
  name: formText('name', { max: 120, required: 'Name is required' }),
  email: formText('email', { max: 254 }),
  subject: formText('subject', { max: 200, required: 'Subject is required' }),
  message: formText('message', { max: 5000, required: 'Please write something for us' }),
  source: formText('source', { max: 60 }),
});

import type { FastifyError } from 'fastify';
import type { FieldError } from '../../src/app/data/customer.model';

/**
 * A refusal of a route's schema in the platform's shape: the field it concerns (or the one its schema names)
 * and the schema's own message.
 */
export function validationError(error: FastifyError): FieldError {
  const [first] = error.validation!;
  const missing = (first.params as { missingProperty?: string }).missingProperty;
  const schema = (first as { parentSchema?: { errorMessage?: unknown; errorParam?: unknown } }).parentSchema;
  const param =
    (typeof schema?.errorParam === 'string' ? schema.errorParam : undefined) ??
    first.instancePath.split('/').find(Boolean) ??
    missing ??
    error.validationContext ??
    'body';
  const message = schema?.errorMessage;
  return {
    param,
    msg: typeof message === 'string' ? message : `${param} ${first.message ?? 'is not valid'}`,
  };
}

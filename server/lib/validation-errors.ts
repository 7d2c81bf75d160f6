import type { FastifyError } from 'fastify';
import type { FieldError } from '../../src/app/account/customer.model';

/** A refusal of a route's schema in the platform's shape: the field it concerns and the schema's own message. */
export function validationError(error: FastifyError): FieldError {
  const [first] = error.validation!;
  const missing = (first.params as { missingProperty?: string }).missingProperty;
  const param = first.instancePath.split('/').find(Boolean) ?? missing ?? error.validationContext ?? 'body';
  const message = (first as { parentSchema?: { errorMessage?: unknown } }).parentSchema?.errorMessage;
  return {
    param,
    msg: typeof message === 'string' ? message : `${param} ${first.message ?? 'is not valid'}`,
  };
}

/*
 * Failures to throw from request code, each holding an HTTP status and the fields it concerns; the
 * helpers build one with a single field.
 */
import type { FieldError } from '../../src/app/data/customer.model';

/** A failure answered as `{ errors: [{ param, msg }] }` with the given status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errors: FieldError[],
  ) {
    // Two errors read "a: x; b: y"; an empty list falls back to the status.
    super(errors.map((e) => `${e.param}: ${e.msg}`).join('; ') || `status ${status}`);
  }
}

export const fieldError = (status: number, param: string, msg: string) =>
  new ApiError(status, [{ param, msg }]);
export const badRequest = (param: string, msg: string) => fieldError(400, param, msg);
export const notFound = (param: string, msg: string) => fieldError(404, param, msg);
export const unauthorized = (msg = 'Your session has ended, please log in again') =>
  fieldError(401, 'authorization', msg);

/*
 * Checks how a failed load is classified and worded for the user. Errors are built by hand as HTTP
 * responses or as `UnusableAnswer`, which has no status, so both branches of the helpers are
 * reached.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  failureMessage,
  GENERIC_FAILURE,
  sentToLogin,
  toastFailure,
  UNREACHABLE_FAILURE,
} from './load-failure';
import { UnusableAnswer } from './answer-shape';

/**
 * The body defaults to null, as in a response without content, so reading the error list must cope
 * with that.
 */
const failed = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('load failures', () => {
  it.each([
    ['a refused session', failed(401), true],
    ['a server error', failed(500), false],
    ['no connection', failed(0), false],
    ['an unusable answer', new UnusableAnswer('product'), false],
  ])('%s sends to login: %s', (_name, error, toLogin) => {
    expect(sentToLogin(error)).toBe(toLogin);
  });

  // A body of broken JSON stays plain text without an `errors` list, so the generic text is used.
  // Status 0 means that no response came, which has a text of its own.
  it.each([
    [
      "the back end's message",
      failed(500, { errors: [{ param: 'x', msg: 'Store list is resting' }] }),
      'Store list is resting',
    ],
    ['no connection', failed(0), UNREACHABLE_FAILURE],
    ['a body that is no error list', failed(500, '{"errors": ['), GENERIC_FAILURE],
    ['an unusable answer', new UnusableAnswer('store list'), GENERIC_FAILURE],
  ])('tells %s', (_name, error, message) => {
    expect(failureMessage(error)).toBe(message);
  });

  it('tells nothing more after a refused session, since login takes over', () => {
    const util = { showToast: vi.fn() };
    toastFailure(util, failed(401));
    expect(util.showToast).not.toHaveBeenCalled();
    // The same toast mock is used again, so this shows that the 401 alone kept it silent.
    toastFailure(util, failed(500));
    expect(util.showToast).toHaveBeenCalledWith(GENERIC_FAILURE);
  });
});

/*
 * Checks the change-password form through its rendered fields and save button, with the customer
 * service, toasts and navigation replaced by stubs. setUp creates the component and returns the
 * stubs with helpers; a test then submits, answers the pending request by hand and looks at the
 * toast, the fields and the changed event.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { parseError } from '../../core/request-encoding';
import { UtilService } from '../../core/util.service';
import type { Customer } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import { ChangePasswordComponent } from './change-password.component';
import { formInputs } from '../../../testing/form-inputs';

/**
 * The empty address makes the account name fall back to the first mobile number, 9876543210.
 */
const PROFILE: Customer = { _id: 'c1', firstName: 'Asha', email: '', mobileNo: [{ number: '9876543210' }] };

async function setUp() {
  // One Subject per request, in call order. A test decides when and how a reply arrives, with
  // replies[0].next or replies[0].error.
  const replies: Subject<unknown>[] = [];
  const customers = {
    changePassword: vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    }),
  };
  const util = { parseError, showToast: vi.fn() };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerService, useValue: customers },
      { provide: UtilService, useValue: util },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ChangePasswordComponent);
  // Set before the first whenStable, so the form has its profile from the first render.
  fixture.componentRef.setInput('profile', PROFILE);
  const changed = vi.fn();
  fixture.componentInstance.changed.subscribe(changed);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const { input, type } = formInputs(fixture);
  // The confirmation repeats the new password unless a test passes a different one.
  const submit = async (current: string, next: string, confirm = next) => {
    await type('currentPassword', current);
    await type('newPassword', next);
    await type('confirmPassword', confirm);
    (root.querySelector('.kv-corner-save') as HTMLElement).click();
    await fixture.whenStable();
  };
  return { customers, replies, util, nav, changed, input, submit, settle: () => fixture.whenStable() };
}

/**
 * Without a list the error body is null; with [] it is an object holding an empty list. Both
 * shapes must be handled.
 */
const failure = (status: number, errors?: unknown[]) =>
  new HttpErrorResponse({ status, error: errors ? { errors } : null });

describe('ChangePasswordComponent', () => {
  // In the first try the confirmation matches, so only the length of '12345' can stop it. The
  // second password is longer and only its confirmation differs.
  it('sends nothing for a short new password or a differing confirmation', async () => {
    const s = await setUp();
    await s.submit('kirvano@123', '12345');
    await s.submit('kirvano@123', 'changed@1', 'changed@2');
    expect(s.customers.changePassword).not.toHaveBeenCalled();
  });

  it('changes the password under the first number when there is no address, then ends the sign-in', async () => {
    const s = await setUp();
    await s.submit('kirvano@123', 'changed@123');
    expect(s.customers.changePassword).toHaveBeenCalledWith('9876543210', 'kirvano@123', 'changed@123');
    s.replies[0].next({});
    await s.settle();
    expect(s.util.showToast).toHaveBeenCalledWith('Password changed successfully, please login again.');
    expect(s.changed).toHaveBeenCalled();
  });

  // The three 401 rows expect the same text whatever the body holds, because the status alone
  // decides. The 500 row gets the generic text.
  it.each<[string, HttpErrorResponse, string]>([
    [
      'a 401 naming the current password',
      failure(401, [{ param: 'currentPassword', msg: 'Invalid current password' }]),
      'Invalid current password',
    ],
    ['a 401 without a list', failure(401), 'Invalid current password'],
    ['a 401 with an empty list', failure(401, []), 'Invalid current password'],
    ['another failure', failure(500), 'Sorry! There was some problem, please try again.'],
  ])('empties the fields and stays after %s', async (_, error, toast) => {
    const s = await setUp();
    await s.submit('kirvano@123', 'changed@123');
    s.replies[0].error(error);
    await s.settle();
    // Empty strings, not null, since the controls are non-nullable.
    expect(s.input('currentPassword').value).toBe('');
    expect(s.input('newPassword').value).toBe('');
    expect(s.util.showToast).toHaveBeenCalledWith(toast);
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

/*
 * Runs apiInterceptor inside a real HttpClient whose backend is simulated, so headers and failures
 * are seen as a caller and a server would see them. Each test builds its own module with a chosen
 * session, sends a request, catches it at the testing backend and answers it where the outcome
 * matters. A table of API entries drives the two rules that depend on the address: who gets the
 * token, and which 401 leads to login.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
  withXhr,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { AuthInfo } from '../data/customer.model';
import { environment } from '../../environments/environment';
import { ApiConfigService } from './api-config.service';
import { apiInterceptor } from './api.interceptor';
import { AuthService } from './auth.service';

/**
 * The cast allows a partial customer. The interceptor reads only the token, so the long-past
 * expiry has no effect here.
 */
const signedIn = { token: 'tok-1', expire: 1, customer: { _id: 'c1', firstName: 'Asha' } } as AuthInfo;

function setUp(session: AuthInfo | null) {
  // Must return a promise, because the interceptor chains a catch onto navigate.
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr(), withInterceptors([apiInterceptor])),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { customer$: new BehaviorSubject(session) } },
      { provide: Router, useValue: router },
    ],
  });
  // ApiConfigService is the real one, so the tests compare against the same addresses the
  // interceptor matches on.
  return {
    api: TestBed.inject(ApiConfigService),
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    router,
  };
}

type Entry = 'handshake' | 'login' | 'register' | 'forgotPassword' | 'contactUs' | 'changePassword' | 'state';

describe('apiInterceptor', () => {
  // Fails a test that leaves a request nobody expected. expectOne already takes its request off
  // the open list, so a test need not answer it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // entry, carries the token when a session exists, a 401 sends to login
  const matrix: [Entry, boolean, boolean][] = [
    ['handshake', true, true],
    ['state', true, true],
    ['changePassword', true, false],
    ['login', false, true],
    ['register', false, true],
    ['forgotPassword', false, true],
    ['contactUs', false, true],
  ];

  it.each(matrix)('%s: fixed headers, bearer token %s', (entry, token) => {
    const { api, http, backend } = setUp(signedIn);
    let answer: unknown;
    // GET serves for every entry, since the interceptor judges by address and never by method.
    http.get(api[entry]).subscribe((body) => (answer = body));
    const request = backend.expectOne(api[entry]);
    expect(request.request.headers.get('app-customer-platform')).toBe(environment.app_platform);
    expect(request.request.headers.get('app-customer-version')).toBe(environment.app_version);
    // A header that was not set reads as null, which is what the open entries must show despite
    // the session.
    expect(request.request.headers.get('Authorization')).toBe(token ? 'bearer tok-1' : null);
    request.flush({ ok: 1 });
    expect(answer).toEqual({ ok: 1 });
  });

  it.each(matrix)('%s: a 401 reaches the caller, and leads to login: %s', (entry, _, toLogin) => {
    const { api, http, backend, router } = setUp(signedIn);
    let failure: HttpErrorResponse | undefined;
    http.get(api[entry]).subscribe({ error: (error) => (failure = error) });
    backend.expectOne(api[entry]).flush({ errors: [] }, { status: 401, statusText: 'Unauthorized' });
    expect(failure?.status).toBe(401);
    // One inner array per call, holding its arguments: a single call with the login path and the
    // replace option. For changePassword the list must be empty.
    expect(router.navigate.mock.calls).toEqual(toLogin ? [[['/login'], { replaceUrl: true }]] : []);
  });

  it('sends only the fixed headers before login', () => {
    const { api, http, backend } = setUp(null);
    http.get(api.handshake).subscribe();
    const request = backend.expectOne(api.handshake).request;
    // The exact list of names also rules out an Authorization header; sorting makes the order
    // irrelevant.
    expect(request.headers.keys().sort()).toEqual(['app-customer-platform', 'app-customer-version']);
  });

  it('keeps sending the token of an expired session still in memory', () => {
    // Expiry 0 is long past, yet the token still goes out: the interceptor leaves refusing it to
    // the back end.
    const { api, http, backend } = setUp({ ...signedIn, expire: 0 });
    http.get(api.customerProfile).subscribe({ error: () => undefined });
    expect(backend.expectOne(api.customerProfile).request.headers.get('Authorization')).toBe('bearer tok-1');
  });

  it('passes other failures on unchanged, without navigating or retrying', () => {
    const { api, http, backend, router } = setUp(signedIn);
    const failures: HttpErrorResponse[] = [];
    http.get(api.state).subscribe({ error: (error) => failures.push(error) });
    backend
      .expectOne(api.state)
      .flush({ errors: [{ param: 'x', msg: 'y' }] }, { status: 422, statusText: 'Bad' });
    http.get(api.state).subscribe({ error: (error) => failures.push(error) });
    // A transport failure without any response reaches the caller as status 0, hence the 0 beside
    // 422 below.
    backend.expectOne(api.state).error(new ProgressEvent('error'));
    expect(failures.map((f) => f.status)).toEqual([422, 0]);
    expect(failures[0].error).toEqual({ errors: [{ param: 'x', msg: 'y' }] });
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('never sends the token to another host', () => {
    const { http, backend } = setUp(signedIn);
    http.get('https://elsewhere.example/customer/profile').subscribe();
    const request = backend.expectOne('https://elsewhere.example/customer/profile');
    expect(request.request.headers.get('Authorization')).toBeNull();
    request.flush({});
  });
});

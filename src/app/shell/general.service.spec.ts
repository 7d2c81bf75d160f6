/*
 * Checks the request behind the contact form against Angular's HTTP testing backend: address,
 * method, form entries and completion. No request leaves the test; `flush` supplies the answer.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { GeneralService } from './general.service';

describe('GeneralService', () => {
  it('posts the contact message as a multipart form with the brand as its source', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withXhr()), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    let sent = false;
    // `HttpClient` sends nothing until it is subscribed to, so `expectOne` below depends on this
    // subscription.
    TestBed.inject(GeneralService)
      .contactUs({ subject: 'Invoice', message: 'Wrong amount & date', name: 'Asha Verma', email: '' })
      .subscribe(() => (sent = true));
    const req = http.expectOne(`${environment.apiBase}/contact-us`);
    expect(req.request.method).toBe('POST');
    // Compares order as well as content; an empty `email` must still be sent as an entry, not left
    // out.
    expect([...(req.request.body as FormData).entries()]).toEqual([
      ['name', 'Asha Verma'],
      ['email', ''],
      ['subject', 'Invoice'],
      ['message', 'Wrong amount & date'],
      ['source', 'Tallyra'],
    ]);
    req.flush({});
    expect(sent).toBe(true);
    http.verify();
  });
});

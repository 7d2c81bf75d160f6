/*
 * Exercises the device path of the invoice download with a fake file system, file opener and
 * alerts, while the HTTP requests are answered by the testing controller. `setup` builds the fakes
 * and lets a test choose how writing the file ends. The first test follows a download from
 * progress report to the open dialog; the second runs four failures that must all end in the same
 * alert.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { AuthInfo } from '../../data/customer.model';
import { AuthService } from '../../core/auth.service';
import { AppFiles } from '../../core/device/app-files';
import { FileOpenerAdapter } from '../../core/device/file-opener';
import { UtilService } from '../../core/util.service';
import { InvoiceDownloadService } from './invoice-download.service';

describe('InvoiceDownloadService on a device', () => {
  // The default write gives back a file address, which stands for success; the failure cases pass
  // a write that rejects or gives an empty address.
  function setup(
    writeFile: () => Promise<string> = () => Promise.resolve('file:///invoices/invoice_s1.pdf'),
  ) {
    // `onDevice: true` is what sends `download` down the file system branch instead of the browser
    // one.
    const files = { onDevice: true, makeFolder: vi.fn(() => Promise.resolve()), writeFile: vi.fn(writeFile) };
    // Opening is made to reject, so the test reaches the message shown when the stored invoice
    // cannot be opened.
    const opener = { open: vi.fn(() => Promise.reject(new Error('no viewer'))) };
    // The fake dialogs resolve without running a handler, so a test has to fetch the open handler
    // from the recorded call.
    const util = {
      showConfirmAlert: vi.fn(() => Promise.resolve()),
      showInfoAlert: vi.fn(() => Promise.resolve()),
    };
    // The service reads `customer$.value`, hence the BehaviorSubject below. On this path the
    // customer id ends up in the address.
    const session = { token: 't', expire: 0, customer: { _id: 'c1', firstName: 'Asha' } } as AuthInfo;
    // `NetworkStatus` is not replaced, so the failure cases depend on it reporting online:
    // offline, `failed` shows no alert.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: AppFiles, useValue: files },
        { provide: FileOpenerAdapter, useValue: opener },
        { provide: UtilService, useValue: util },
        { provide: AuthService, useValue: { customer$: new BehaviorSubject(session) } },
      ],
    });
    return {
      service: TestBed.inject(InvoiceDownloadService),
      http: TestBed.inject(HttpTestingController),
      files,
      opener,
      util,
    };
  }

  it('reports progress, stores the file in the invoices folder and offers to open it', async () => {
    const { service, http, files, opener, util } = setup();
    const progress: number[] = [];
    // Not awaited yet: the code up to the request runs synchronously, and the promise can settle
    // only after the request is answered below.
    const done = service.download('s1', 'm1', (percent) => progress.push(percent));
    // The query is part of the URL text and not of Angular's `params`, so matching on `url` sees
    // it.
    const request = http.expectOne((r) => r.url.endsWith('/sale/s1/download?merchantId=m1&customerId=c1'));
    // 50 of 200 bytes gives 25, the single value expected in `progress`; the final response adds
    // none.
    request.event({ type: HttpEventType.DownloadProgress, loaded: 50, total: 200 });
    // Four bytes are enough, as the PDF check looks no further.
    request.flush(new Blob(['%PDF']));
    await done;
    expect(progress).toEqual([25]);
    expect(files.makeFolder).toHaveBeenCalledWith('invoices');
    expect(files.writeFile).toHaveBeenCalledWith('invoices/invoice_s1.pdf', expect.any(Blob));
    // The skipped second slot is the argument passed as undefined; the sixth is the handler that
    // opens the file.
    const [header, , message, yes, no, openIt] = util.showConfirmAlert.mock.calls[0] as unknown as [
      string,
      undefined,
      string,
      string,
      string,
      () => void,
    ];
    expect([header, message, yes, no]).toEqual([
      'Invoice Downloaded',
      "Invoice downloaded successfully and stored at 'file:///invoices/invoice_s1.pdf'",
      'OPEN',
      'OK',
    ]);
    openIt();
    // The handler returns nothing to await, and the alert follows only once the opener's rejection
    // has been handled, so the test polls for it.
    await vi.waitFor(() =>
      expect(util.showInfoAlert).toHaveBeenCalledWith(
        'Not able to open Invoice',
        undefined,
        'There was some problem in opening the invoice. You can find it at file:///invoices/invoice_s1.pdf',
        'OK',
      ),
    );
    expect(opener.open).toHaveBeenCalledWith('file:///invoices/invoice_s1.pdf', 'application/pdf');
  });

  // The third column picks the answer: a 500, a body that is no PDF, or a valid start. The last
  // two rows get past the PDF check and fail at the write.
  it.each([
    ['the request fails', () => Promise.resolve('x'), 'failed'],
    ['the answer is no PDF', () => Promise.resolve('x'), 'not a pdf'],
    ['the file cannot be written', () => Promise.reject(new Error('full')), 'pdf'],
    ['the write gives no address', () => Promise.resolve(''), 'pdf'],
  ])('says "Download failed" when %s', async (_, writeFile, answer) => {
    const { service, http, util, files } = setup(writeFile);
    const done = service.download('s1', 'm1', () => undefined);
    const request = http.expectOne(() => true);
    if (answer === 'failed') request.flush(new Blob(['no']), { status: 500, statusText: 'Server Error' });
    else request.flush(new Blob([answer === 'pdf' ? '%PDF' : '{"errors": [']));
    await done;
    expect(util.showInfoAlert).toHaveBeenCalledWith(
      'Download failed',
      undefined,
      'Sorry! There was some problem in downloading the invoice.',
      'OK',
    );
    expect(util.showConfirmAlert).not.toHaveBeenCalled();
    // The bytes are checked before anything is stored, so a wrong body must leave the file system
    // untouched.
    if (answer === 'not a pdf') expect(files.writeFile).not.toHaveBeenCalled();
  });
});

/*
 * Fetches an invoice PDF and hands it to the user in one of two ways. On a device the file comes
 * through `HttpClient` with progress reports, is written to the invoice folder and is then offered
 * for opening; in the browser it comes through `fetch` and is saved by clicking a temporary link.
 * Both ways check the first bytes before keeping the file, and both end in `failed` when something
 * goes wrong, so callers get a resolved promise and no error.
 */
import { HttpClient, HttpEventType } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { filter, lastValueFrom, tap } from 'rxjs';
import { ApiConfigService } from '../../core/api-config.service';
import { AuthService } from '../../core/auth.service';
import { AppFiles } from '../../core/device/app-files';
import { FileOpenerAdapter } from '../../core/device/file-opener';
import { generateQueryString } from '../../core/request-encoding';
import { UtilService } from '../../core/util.service';
import { NetworkStatus } from '../../core/device/network-status';
import { INVOICE_FOLDER, invoiceFileName, isPdfStart, progressPercent } from './invoice-file';

const PDF = 'application/pdf';

/**
 * Reads just the first four bytes, not the whole invoice. A shorter body is refused: for "%PD"
 * index 3 is undefined, which does not equal the code of "F".
 */
async function isPdf(body: Blob): Promise<boolean> {
  return isPdfStart(new Uint8Array(await body.slice(0, 4).arrayBuffer()));
}

/** Downloads an invoice PDF: into the app's folder on a device, through the browser's downloads otherwise. */
@Injectable({ providedIn: 'root' })
export class InvoiceDownloadService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfigService);
  private readonly auth = inject(AuthService);
  private readonly files = inject(AppFiles);
  private readonly opener = inject(FileOpenerAdapter);
  private readonly util = inject(UtilService);
  private readonly network = inject(NetworkStatus);

  /** Resolves when the download has ended, whichever way; failures are shown to the user here. */
  async download(salesId: string, merchantId: string, onProgress: (percent: number) => void): Promise<void> {
    // A snapshot taken at the call. Without a session the customer id and the token are undefined,
    // and the browser request then goes out without an authorization header.
    const session = this.auth.customer$.value;
    const address =
      this.api.downloadInvoice(salesId) +
      generateQueryString({ merchantId, customerId: session?.customer?._id });
    const name = invoiceFileName(salesId);
    // Only the device branch takes `onProgress`; in the browser the caller hears nothing until the
    // promise resolves.
    if (this.files.onDevice) await this.toDevice(address, name, onProgress);
    else await this.toBrowser(address, name, session?.token);
  }

  private async toDevice(
    address: string,
    name: string,
    onProgress: (percent: number) => void,
  ): Promise<void> {
    let body: Blob | null;
    try {
      // With `observe: 'events'` the stream carries progress and other events too. The filter
      // leaves the final response, and a stream that ends without one rejects and lands in the
      // catch.
      const answer = await lastValueFrom(
        this.http.get(address, { responseType: 'blob', reportProgress: true, observe: 'events' }).pipe(
          tap((event) => {
            // The value is NaN when the answer does not announce its size, so receivers must cope
            // with that.
            if (event.type === HttpEventType.DownloadProgress)
              onProgress(progressPercent(event.loaded, event.total));
          }),
          filter((event) => event.type === HttpEventType.Response),
        ),
      );
      body = answer.body;
    } catch (error) {
      this.failed(error);
      return;
    }
    // Declared outside the try because the dialog after it needs the address; the return in the
    // catch guarantees it is set by then.
    let path: string;
    try {
      // Checked before the folder is made, so an error page sent with a success status is not
      // stored as an invoice.
      if (!body || !(await isPdf(body))) throw new Error('The invoice came without a PDF');
      await this.files.makeFolder(INVOICE_FOLDER);
      path = await this.files.writeFile(`${INVOICE_FOLDER}/${name}`, body);
      // An empty address would leave the dialog with no place to name and nothing to open.
      if (!path) throw new Error('The file system gave no address');
    } catch (error) {
      this.failed(error);
      return;
    }
    // Not awaited, so `download` resolves while the dialog may still be open, and the caller's
    // busy state ends with the download itself.
    void this.util.showConfirmAlert(
      $localize`:@@purchases.invoice.downloadedTitle:Invoice Downloaded`,
      undefined,
      $localize`:@@purchases.invoice.downloadedText:Invoice downloaded successfully and stored at '${path}:path:'`,
      $localize`:@@purchases.invoice.open:OPEN`,
      $localize`:@@purchases.invoice.ok:OK`,
      () => this.open(path),
    );
  }

  private async toBrowser(address: string, name: string, token: string | undefined): Promise<void> {
    try {
      // Outside the request pipeline: the bearer header is the only one the file needs.
      const answer = await fetch(address, { headers: token ? { Authorization: `bearer ${token}` } : {} });
      // `fetch` resolves for error statuses as well, so a 404 or 500 has to be turned into a
      // failure here.
      if (answer.status !== 200) throw new Error(`The invoice answered ${answer.status}`);
      const body = await answer.blob();
      if (!(await isPdf(body))) throw new Error('The invoice came without a PDF');
      const link = document.createElement('a');
      link.href = URL.createObjectURL(body);
      // Gives the saved file its name, which would otherwise not be tied to the sale.
      link.download = name;
      link.click();
      URL.revokeObjectURL(link.href);
    } catch (error) {
      this.failed(error);
    }
  }

  /**
   * Has its own message instead of using `failed`: the invoice is already stored at this point, so
   * the user is told where to find it.
   */
  private open(path: string): void {
    this.opener.open(path, PDF).catch((error: unknown) => {
      console.debug('Error opening file', error);
      void this.util.showInfoAlert(
        $localize`:@@purchases.invoice.openFailedTitle:Not able to open Invoice`,
        undefined,
        $localize`:@@purchases.invoice.openFailedText:There was some problem in opening the invoice. You can find it at ${path}:path:`,
        $localize`:@@purchases.invoice.ok:OK`,
      );
    });
  }

  /**
   * Logs in every case but shows the alert only when online, and does not rethrow.
   */
  private failed(error: unknown): void {
    console.debug('ERROR in downloading invoice', error);
    // Offline, the error screen has taken over and tells why.
    if (!this.network.isOnline()) return;
    void this.util.showInfoAlert(
      $localize`:@@purchases.invoice.failedTitle:Download failed`,
      undefined,
      $localize`:@@purchases.invoice.failedText:Sorry! There was some problem in downloading the invoice.`,
      $localize`:@@purchases.invoice.ok:OK`,
    );
  }
}

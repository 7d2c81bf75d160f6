/*
 * Shows one opened invoice and lets the user load its cancelled predecessor or its revision next
 * to it, and download each one. The route parameters start the first load, whose failure leaves
 * the screen through `goBack`; a linked invoice that fails only brings up a toast. Each receipt
 * carries its own signals for linked receipts, loading and download state, and the methods here
 * write to the receipt they are given. That way the same handlers serve the opened invoice and the
 * linked ones.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, downloadOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { CustomerService } from '../../data/customer.service';
import { AuthService } from '../../core/auth.service';
import { UtilService } from '../../core/util.service';
import { ScrollVanishDirective } from '../../ui/effects/scroll-vanish.directive';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { TextAvatarComponent } from '../../ui/widgets/text-avatar.component';
import { STORE_PICTURE } from '../dashboard/merchant-slider.component';
import { PurchaseService } from '../../data/purchase.service';
import { addressLines } from '../figures/address-lines';
import { LongDatePipe } from '../../ui/widgets/date-format.pipe';
import { asAnswer } from '../../core/answer-shape';
import { injectGoBack } from '../../core/go-back';
import { onRouteParams } from '../../core/route-params';
import { LatestLoad } from '../../core/latest-load';
import { failureMessage, toastFailure } from '../../core/load-failure';
import { SaleLineCardComponent } from '../sale-line-card.component';
import { InvoiceDownloadService } from './invoice-download.service';
import { hasProgressLevel, linkedSaleId, Receipt, receiptOf } from './receipt';
import { AppPaths, merchantPath } from '../../core/app-paths';

/**
 * Serves as both the distance in pixels and the duration in milliseconds of the scroll to a
 * revised invoice.
 */
const REVEAL_SCROLL = 500;

@Component({
  selector: 'app-voucher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomCurrencyPipe,
    ImgPreloaderDirective,
    IonBackButton,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonProgressBar,
    IonRouterLinkWithHref,
    IonSkeletonText,
    IonSpinner,
    IonTitle,
    IonToolbar,
    LongDatePipe,
    NgTemplateOutlet,
    RouterLink,
    SaleLineCardComponent,
    ScrollVanishDirective,
    TextAvatarComponent,
  ],
  templateUrl: './voucher.page.html',
  styleUrl: './voucher.page.scss',
})
export class VoucherPage {
  private readonly purchases = inject(PurchaseService);
  private readonly downloads = inject(InvoiceDownloadService);
  private readonly customers = inject(CustomerService);
  protected readonly util = inject(UtilService);
  protected readonly paths = AppPaths;
  protected readonly merchantPath = merchantPath;
  private readonly goBack = injectGoBack(AppPaths.home);
  /**
   * Undefined until the view has been rendered, hence the optional call where it is used.
   */
  private readonly content = viewChild(IonContent);
  /**
   * Kept as a field because `loadLinked` runs outside an injection context, where
   * `takeUntilDestroyed` cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Both ids may be undefined by type, so `loadLinked` and `download` check the merchant id before
   * using it.
   */
  readonly merchantId = input<string>();
  readonly salesId = input<string>();

  protected readonly storePicture = STORE_PICTURE;
  /**
   * `receiptOf` gives undefined for an answer without a sale, and the predicate accepts only a
   * defined receipt. `failed` passes the error on, so that `goBack` can tell its cause.
   */
  private readonly opened = new LatestLoad(
    ({ merchantId, salesId }: { merchantId: string; salesId: string }) =>
      this.details(merchantId, salesId).pipe(
        map((details) => receiptOf(details, 'opened')),
        asAnswer<Receipt>('sale', (receipt) => receipt !== undefined),
      ),
    { logLine: 'ERROR in getting the product details', failed: (error) => this.goBack(error) },
  );
  protected readonly salesDetails = this.opened.value;
  /**
   * `requireSync` throws unless `customer$` emits at once on subscription. In return the signal's
   * type has no extra undefined for the time before a first value.
   */
  private readonly session = toSignal(inject(AuthService).customer$, { requireSync: true });
  protected readonly customer = computed(() => this.session()?.customer);
  protected readonly customerName = computed(() => this.customers.getCustomerFullName(this.customer()));
  /**
   * "Asha" with no last name gives "Asha", with a last name both are joined by a space, and no
   * customer gives an empty text.
   */
  protected readonly customerAvatarText = computed(() => {
    const customer = this.customer();
    return customer?.lastName ? `${customer.firstName} ${customer.lastName}` : (customer?.firstName ?? '');
  });
  protected readonly customerAddress = computed(() => addressLines(this.customer()?.address));
  /**
   * Templates reach only members of the class, so this imported function is exposed as a field, as
   * are `merchantPath` and `hasProgressLevel`.
   */
  protected readonly addressLines = addressLines;
  protected readonly invoiceLabel = (number: string) =>
    $localize`:@@purchases.voucher.invoiceLabel:Invoice ${number}:number:`;
  protected readonly downloadLabel = (number: string) =>
    $localize`:@@purchases.voucher.download:Download invoice ${number}:number:`;
  protected readonly hasProgressLevel = hasProgressLevel;

  constructor() {
    // Ionicons finds an icon by name only after it has been registered, so an icon added to the
    // template by name has to be added here too.
    addIcons({ chevronDown, chevronUp, downloadOutline });
    // Loading follows the route parameters and not the inputs above, which need not be set yet
    // while the constructor runs.
    onRouteParams(['merchantId', 'salesId'], ([merchantId, salesId]) =>
      this.opened.load({ merchantId, salesId }),
    );
  }

  /**
   * Loads the neighbour of `receipt` in one direction and stores it in that receipt's own signal.
   * It works on linked receipts too, so a chain of revisions can be followed step by step.
   */
  protected loadLinked(receipt: Receipt, link: 'cancelled' | 'revised'): void {
    const merchantId = this.merchantId();
    const salesId = linkedSaleId(receipt, link);
    // Each direction has its own flag, so a cancelled and a revised invoice can load at the same
    // time.
    const loading =
      link === 'cancelled' ? receipt.isLoadingCancelledSalesReceipt : receipt.isLoadingRevisedSalesReceipt;
    // `salesId` is undefined when there is no such link or it is already loaded, so repeated taps
    // send no further request.
    if (!merchantId || !salesId || loading()) return;
    loading.set(true);
    // Leaving the page drops the subscription, so a late answer does not touch the receipt or
    // scroll the content.
    this.details(merchantId, salesId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          // Cleared before the answer is examined, so an answer without a sale still leaves the
          // user able to try again.
          loading.set(false);
          const linked = receiptOf(details, link);
          if (!linked) {
            // The request itself succeeded, so there is no error object to take a message from.
            this.util.showToast(failureMessage(undefined));
            return;
          }
          if (link === 'cancelled') {
            receipt.cancelledSalesDetails.set(linked);
          } else {
            receipt.revisedSalesDetails.set(linked);
            // A revision is shown below its receipt, so the content moves down to bring it into
            // view; a cancelled predecessor appears above and needs no such scroll.
            this.content()
              ?.scrollByPoint(0, REVEAL_SCROLL, REVEAL_SCROLL)
              .catch(() => undefined);
          }
        },
        // The opened invoice stays; only the linked one could not be shown.
        error: (error: unknown) => {
          console.debug('ERROR in getting the product details', error);
          // The linked signal stays empty, so `linkedSaleId` still gives the id and another tap
          // sends the request again.
          loading.set(false);
          toastFailure(this.util, error);
        },
      });
  }

  /**
   * Uses the id of the given receipt and not the one in the route, so a linked invoice downloads
   * its own file.
   */
  protected async download(receipt: Receipt): Promise<void> {
    const merchantId = this.merchantId();
    // The busy flag belongs to the receipt: a second tap on the same invoice is ignored, while
    // another invoice can still be downloaded.
    if (receipt.isDownloadingInvoice() || !merchantId) return;
    receipt.isDownloadingInvoice.set(true);
    // Clears the level of an earlier download. The bar runs without one until a report above zero
    // arrives, such as 25 for 50 of 200 bytes.
    receipt.downloadProgress.set(undefined);
    try {
      await this.downloads.download(receipt.sales._id, merchantId, (percent) =>
        receipt.downloadProgress.set(percent),
      );
    } finally {
      // The service reports its own failures and resolves, so nothing is caught here; `finally`
      // frees the button even if something is thrown.
      receipt.isDownloadingInvoice.set(false);
    }
  }

  /**
   * Shared by the opened and the linked invoices, so both arrive with the store and product
   * details the screen shows.
   */
  private details(merchantId: string, salesId: string) {
    return this.purchases.getPurchaseDetails(merchantId, salesId, {
      merchantDetails: true,
      productsDetail: true,
    });
  }
}

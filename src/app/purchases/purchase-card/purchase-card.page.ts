import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
  NavController,
  RefresherCustomEvent,
} from '@ionic/angular';
import { format, startOfDay, startOfMonth } from 'date-fns';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import type { CalendarOptions, DayCell, MonthChange } from '../../analytics/calendar/calendar.model';
import { MonthCalendar } from '../../analytics/calendar/month-calendar.component';
import { UtilService } from '../../core/util.service';
import { ScrollVanishDirective } from '../../shell/effects/scroll-vanish.directive';
import { CustomCurrencyPipe } from '../../shell/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../../shell/widgets/img-preloader.directive';
import { STORE_PICTURE } from '../dashboard/merchant-slider.component';
import { MerchantService } from '../merchant.service';
import type { Merchant, PurchaseDay, PurchaseIdKey, Sale } from '../purchase.model';
import { PurchaseService } from '../purchase.service';
import { ContextMenuComponent, MenuEntry } from '../../shell/widgets/context-menu.component';
import { LongDatePipe } from '../../shell/widgets/date-format.pipe';
import { dayMarksOf } from '../figures/day-marks';
import { injectBackTarget } from '../../core/back-target';
import { injectGoBack } from '../../core/go-back';
import { asList, asRecord } from '../../core/answer-shape';
import { latestLoader } from '../../core/latest-loader';
import { dayTotal, linesTotal, monthlySummary, monthTotal, summaryTotal } from '../figures/purchase-totals';
import { PURCHASE_CARD_URL, PurchaseCardState } from '../figures/purchase-card-state';
import { REFRESHER_CLOSE_MS } from '../../core/refresher';
import { RefreshingChipComponent } from '../../shell/widgets/refreshing-chip.component';
import { SaleLineCardComponent } from '../sale-line-card.component';
import { CardSubject, entryAction, queryIdOf } from './card-entry';
import { MonthViewPaging } from './month-view-paging';

type CardView = 'days' | 'month';
interface MonthKey {
  year: number;
  /** 1 to 12. */
  month: number;
}
interface MonthRequest extends MonthKey {
  id: string;
  key: PurchaseIdKey;
}
interface DayRequest {
  day: number;
  id: string;
  key: PurchaseIdKey;
}

const CALENDAR_FORMAT = 'yyyy-MM-dd';
const INVOICE_ENTRY: readonly MenuEntry[] = [{ label: 'Invoice', icon: 'document-text-outline' }];

const monthOf = (time: number): MonthKey => {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
};
const sameMonth = (a: MonthKey | undefined, b: MonthKey | undefined) =>
  !!a && !!b && a.year === b.year && a.month === b.month;
const sameSubject = (
  a: { id: string; key: PurchaseIdKey } | undefined,
  b: { id: string; key: PurchaseIdKey },
) => !!a && a.id === b.id && a.key === b.key;

@Component({
  selector: 'app-purchase-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContextMenuComponent,
    CustomCurrencyPipe,
    FormsModule,
    ImgPreloaderDirective,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    LongDatePipe,
    MonthCalendar,
    NgTemplateOutlet,
    RefreshingChipComponent,
    SaleLineCardComponent,
    ScrollVanishDirective,
  ],
  templateUrl: './purchase-card.page.html',
  styleUrl: './purchase-card.page.scss',
})
export class PurchaseCardPage {
  private readonly util = inject(UtilService);
  private readonly merchants = inject(MerchantService);
  private readonly purchases = inject(PurchaseService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  protected readonly backTarget = injectBackTarget('/home/tab/regular-purchase');
  private readonly goBack = injectGoBack(this.backTarget.href);
  private readonly createdAt = Date.now();

  protected readonly invoiceEntry = INVOICE_ENTRY;
  protected readonly storePicture = STORE_PICTURE;
  protected readonly subject = signal<CardSubject>({ using: 'merchant' });
  protected readonly merchant = signal<Merchant | undefined>(undefined);
  protected readonly isLoadingMerchant = signal(false);
  protected readonly view = signal<CardView>('days');
  /** Local midnight of the selected day. */
  protected readonly selectedDate = signal(startOfDay(this.createdAt).getTime());
  protected readonly selectedDateText = computed(() => format(this.selectedDate(), CALENDAR_FORMAT));

  /** The month the calendar shows, whose dots and figures are on screen. */
  private readonly shownMonth = signal<MonthKey>(monthOf(this.createdAt));
  protected readonly monthHistory = signal<PurchaseDay[]>([]);
  private loadedMonth?: MonthRequest;
  protected readonly loadingMonthHistory = signal(true);
  /** The shown month could not be loaded: nothing of it is on screen. */
  protected readonly monthFailed = signal(false);
  protected readonly purchaseForDay = signal<Sale[] | undefined>(undefined);
  private loadedDay?: DayRequest;
  protected readonly loadingPurchaseForDay = signal(false);
  /** The selected day could not be loaded: none of its sales are on screen. */
  protected readonly dayFailed = signal(false);
  protected readonly monthlyPurchaseSummary = computed(() => monthlySummary(this.monthHistory()));
  private readonly monthPaging = new MonthViewPaging(() =>
    this.view() === 'month' ? this.pagingEnd()?.nativeElement : undefined,
  );
  protected readonly paginatedMonthHistory = this.monthPaging.shown;
  protected readonly pagingDone = this.monthPaging.done;
  protected readonly calendarOptions = signal<CalendarOptions>({
    from: 1,
    to: this.createdAt,
    daysConfig: [],
  });

  protected readonly merchantPicture = computed(() => this.util.getImageUrl(this.merchant()?.profilePic));
  protected readonly selectedDayTotal = computed(() => dayTotal(this.purchaseForDay()));
  protected readonly monthTotal = computed(() => monthTotal(this.monthHistory()));
  protected readonly summaryTotal = computed(() => summaryTotal(this.monthlyPurchaseSummary()));
  protected readonly linesTotal = linesTotal;

  private readonly calendar = viewChild(MonthCalendar);
  private readonly pagingEnd = viewChild<IonInfiniteScroll, ElementRef<HTMLElement>>(IonInfiniteScroll, {
    read: ElementRef,
  });
  private handledNavigation?: number;

  private readonly loadMerchant = latestLoader(
    (id: string) => this.merchants.getMerchantDetails(id).pipe(asRecord<Merchant>('store')),
    {
      done: (merchant) => {
        this.merchant.set(merchant);
        this.isLoadingMerchant.set(false);
      },
      failed: (error) => {
        console.debug('ERROR in getting the merchant details', error);
        this.isLoadingMerchant.set(false);
        this.goBack(error);
      },
    },
  );

  private readonly loadMonth = latestLoader(
    (request: MonthRequest) =>
      this.purchases
        .purchaseHistory(request.id, request.key, request.month, request.year)
        .pipe(asList<PurchaseDay>('month history')),
    {
      done: (days, request) => this.showMonthHistory(days, request),
      failed: (error, request) => {
        console.debug('ERROR in loading products list ', error);
        // A reload of the month on screen keeps it; another month's figures must not stay under this
        // month's label, nor may a month that failed read as one without purchases.
        if (!sameMonth(this.loadedMonth, request) || !sameSubject(this.loadedMonth, request)) {
          this.showMonthHistory([], undefined);
          this.monthFailed.set(true);
        }
        this.loadingMonthHistory.set(false);
      },
    },
  );

  private readonly loadDay = latestLoader(
    (request: DayRequest) => {
      const date = new Date(request.day);
      return this.purchases
        .purchaseForDay(request.id, request.key, date.getDate(), date.getMonth() + 1, date.getFullYear(), {
          includeOld: true,
        })
        .pipe(asList<Sale>('sales of the day'));
    },
    {
      done: (sales, request) => {
        this.purchaseForDay.set(sales);
        this.loadedDay = request;
        this.loadingPurchaseForDay.set(false);
      },
      failed: (error, request) => {
        console.debug('ERROR in loading purchase list for the day ', error);
        // Another day's sales must not stay under this day's date, nor may the day read as empty.
        if (this.loadedDay?.day !== request.day || !sameSubject(this.loadedDay, request)) {
          this.purchaseForDay.set(undefined);
          this.loadedDay = undefined;
          this.dayFailed.set(true);
        }
        this.loadingPurchaseForDay.set(false);
      },
    },
  );

  constructor() {
    addIcons({ openOutline });
    // Ionic keeps the card in the tab's stack, so a later navigation to it arrives here too.
    effect(() => {
      const navigation = this.router.lastSuccessfulNavigation();
      if (!navigation || navigation.id === this.handledNavigation) return;
      this.handledNavigation = navigation.id;
      const url = this.router.serializeUrl(navigation.finalUrl ?? navigation.extractedUrl).split('?')[0];
      if (url !== PURCHASE_CARD_URL || navigation.trigger === 'popstate') return;
      const state = navigation.extras.state as PurchaseCardState | undefined;
      if (!state) return;
      untracked(() => {
        this.backTarget.reentered();
        this.enter(state);
      });
    });
  }

  protected openStore(): void {
    const merchantId = this.subject().merchantId;
    if (merchantId)
      this.nav.navigateForward(['/home/tab/regular-purchase/merchant', merchantId]).catch(() => false);
  }

  protected openInvoice(sale: Sale): void {
    const merchantId = this.subject().merchantId;
    if (merchantId && sale?._id)
      this.nav.navigateForward(['/voucher', merchantId, sale._id]).catch(() => false);
  }

  protected switchView(view: CardView): void {
    if (view === this.view()) return;
    this.monthPaging.reset();
    if (view === 'month') {
      // The month view's label is the month whose figures it shows.
      const shown = this.shownMonth();
      if (!sameMonth(shown, monthOf(this.selectedDate()))) {
        this.selectedDate.set(new Date(shown.year, shown.month - 1, 1).getTime());
      }
      this.view.set('month');
      if (!this.loadingMonthHistory()) this.monthPaging.fillScreen();
      return;
    }
    this.view.set('days');
    this.loadMonthOf(this.selectedDate());
    this.loadSelectedDay();
  }

  protected dateChanged(value: unknown): void {
    if (typeof value !== 'string') return;
    const [year, month, day] = value.split('-').map(Number);
    if (year && month && day) this.selectedDate.set(new Date(year, month - 1, day).getTime());
  }

  protected daySelected(cell: DayCell): void {
    this.selectedDate.set(startOfDay(cell.time).getTime());
    this.loadSelectedDay();
  }

  protected monthChanged(change: MonthChange): void {
    const { months, years, dateObj } = change.newMonth;
    if (this.view() === 'month') this.selectedDate.set(startOfMonth(dateObj).getTime());
    this.monthPaging.reset();
    this.requestMonth({ year: years, month: months });
  }

  /** The month view's year arrows move only the calendar's title: the figures and their label follow it. */
  protected followYearStep(): void {
    if (this.view() !== 'month') return;
    const shown = this.calendar()?.getViewDate();
    if (typeof shown !== 'string') return;
    const [year, month] = shown.split('-').map(Number);
    if (!year || !month || sameMonth(this.shownMonth(), { year, month })) return;
    this.selectedDate.set(new Date(year, month - 1, 1).getTime());
    this.monthPaging.reset();
    this.requestMonth({ year, month });
  }

  protected openDay(day: PurchaseDay): void {
    const time = new Date(day._id).getTime();
    if (Number.isNaN(time)) return;
    this.selectedDate.set(startOfDay(time).getTime());
    this.switchView('days');
  }

  protected pageMore(event: InfiniteScrollCustomEvent): void {
    this.monthPaging.next();
    event.target.complete().catch(() => undefined);
  }

  protected refresh(event: RefresherCustomEvent): void {
    const merchantId = this.subject().merchantId;
    if (merchantId) {
      this.isLoadingMerchant.set(true);
      this.loadMerchant(merchantId);
      this.requestMonth(this.shownMonth());
      this.loadSelectedDay();
    }
    setTimeout(() => event.target.complete(), REFRESHER_CLOSE_MS);
  }

  private enter(state: PurchaseCardState): void {
    const action = entryAction(this.subject(), state, Date.now());
    if (action.kind === 'none') return;
    if (action.kind === 'back') {
      this.goBack();
      return;
    }
    this.subject.set(action.subject);
    if (action.storeChanged && action.subject.merchantId) {
      this.isLoadingMerchant.set(true);
      this.loadMerchant(action.subject.merchantId);
    }
    this.selectedDate.set(action.day);
    this.loadMonthOf(action.day);
    this.loadSelectedDay();
  }

  private loadMonthOf(time: number): void {
    const month = monthOf(time);
    // The calendar may be showing another month when the bound date does not change.
    this.calendar()?.setViewDate(format(time, CALENDAR_FORMAT));
    this.requestMonth(month);
  }

  private requestMonth(month: MonthKey): void {
    const query = queryIdOf(this.subject());
    if (!query) return;
    this.shownMonth.set(month);
    this.loadingMonthHistory.set(true);
    this.monthFailed.set(false);
    this.loadMonth({ ...month, ...query });
  }

  private loadSelectedDay(): void {
    const query = queryIdOf(this.subject());
    if (!query) return;
    this.loadingPurchaseForDay.set(true);
    this.dayFailed.set(false);
    this.loadDay({ day: this.selectedDate(), ...query });
  }

  private showMonthHistory(days: PurchaseDay[], month: MonthRequest | undefined): void {
    this.monthHistory.set(days);
    this.loadedMonth = month;
    // A fresh options object makes the calendar redraw its dots.
    this.calendarOptions.set({ ...this.calendarOptions(), daysConfig: dayMarksOf(days) });
    this.loadingMonthHistory.set(false);
    this.monthPaging.reset(days);
    if (this.view() === 'month') this.monthPaging.fillScreen();
  }
}

/*
 * Shows the purchases made at a store, or of one product there, as a day view with a calendar or
 * as a paged list of a whole month. A navigation's state passes through `entryAction`, which
 * decides whether to ignore it, go back or set a new subject; the subject then supplies the id and
 * key for the month and day requests. CardLoads holds the answers, and the totals are computed
 * from its signals. Selected day and shown month are separate state: browsing the calendar in the
 * day view moves the month alone, and switching views brings the two together again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { startOfDay, startOfMonth } from 'date-fns';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import type { DayCell, MonthChange } from '../../ui/calendar/calendar.model';
import { MonthCalendar } from '../../ui/calendar/month-calendar.component';
import { UtilService } from '../../core/util.service';
import { ScrollVanishDirective } from '../../ui/effects/scroll-vanish.directive';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { STORE_PICTURE } from '../dashboard/merchant-slider.component';
import type { PurchaseDay, Sale } from '../../data/purchase.model';
import { ContextMenuComponent, MenuEntry } from '../../ui/widgets/context-menu.component';
import { LongDatePipe } from '../../ui/widgets/date-format.pipe';
import { injectBackTarget } from '../../core/back-target';
import { injectGoBack } from '../../core/go-back';
import { purchaseDayDate } from '../figures/day-marks';
import { dayTotal, linesTotal, monthlySummary, monthTotal, summaryTotal } from '../figures/purchase-totals';
import type { PurchaseCardState } from '../figures/purchase-card-state';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { RefreshingChipComponent } from '../../ui/widgets/refreshing-chip.component';
import { SaleLineCardComponent } from '../sale-line-card.component';
import { CardSubject, entryAction, EntryMoment, onCardEntry, queryIdOf } from './card-entry';
import { calendarDate, calendarOptionsOf, dayOfCalendarDate, monthOfCalendarDate } from './calendar-dates';
import { CardLoads, firstDayOf, MonthKey, monthOf, sameMonth } from './card-loads';
import { MonthViewPaging } from './month-view-paging';
import { AppPaths, merchantPath, voucherPath } from '../../core/app-paths';

type CardView = 'days' | 'month';

/**
 * `$localize` resolves the label once, when this module is evaluated, so translations have to be
 * loaded before that.
 */
const INVOICE_ENTRY: readonly MenuEntry[] = [
  { label: $localize`:@@purchases.card.invoiceEntry:Invoice`, icon: 'document-text-outline' },
];

/**
 * With OnPush, an answer that arrives later redraws the page because the state is held in signals;
 * a plain field changed in a callback would not trigger that.
 */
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
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    LongDatePipe,
    MonthCalendar,
    NgTemplateOutlet,
    RefresherComponent,
    RefreshingChipComponent,
    SaleLineCardComponent,
    ScrollVanishDirective,
  ],
  templateUrl: './purchase-card.page.html',
  styleUrl: './purchase-card.page.scss',
})
export class PurchaseCardPage {
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  protected readonly backTarget = injectBackTarget(AppPaths.regularPurchase);
  private readonly goBack = injectGoBack(this.backTarget.href);
  /**
   * One reading of the clock serves the initial day, the initial month and the calendar options,
   * so they agree even if midnight passes during creation.
   */
  private readonly createdAt = Date.now();

  protected readonly invoiceEntry = INVOICE_ENTRY;
  protected readonly storePicture = STORE_PICTURE;
  /**
   * Starts without a store, so the first valid entry cannot count as "the same", and `queryIdOf`
   * yields nothing until a subject is set, which holds back month and day requests.
   */
  protected readonly subject = signal<CardSubject>({ using: 'merchant' });
  protected readonly view = signal<CardView>('days');
  /** Local midnight of the selected day. */
  protected readonly selectedDate = signal(startOfDay(this.createdAt).getTime());
  protected readonly selectedDateText = computed(() => calendarDate(this.selectedDate()));
  /** The month the calendar shows, whose dots and figures are on screen. */
  private readonly shownMonth = signal<MonthKey>(monthOf(this.createdAt));

  /**
   * The handlers use fields declared further down. That works because they run when a load ends,
   * and loads start in the constructor body at the earliest, after the field initializers.
   */
  protected readonly loads = new CardLoads({
    storeFailed: (error) => this.goBack(error),
    monthShown: (days) => {
      this.monthPaging.reset(days);
      // In the day view the list stays empty after the reset; `switchView` fills it when the month
      // view opens.
      if (this.view() === 'month') this.monthPaging.fillScreen();
    },
  });
  protected readonly merchant = this.loads.store.value;
  protected readonly monthHistory = this.loads.monthHistory;
  protected readonly purchaseForDay = this.loads.sales;
  /**
   * Giving no element outside the month view makes a measure still waiting for its frame stop
   * instead of adding days to a hidden list.
   */
  private readonly monthPaging = new MonthViewPaging(() =>
    this.view() === 'month' ? this.pagingEnd()?.nativeElement : undefined,
  );
  protected readonly paginatedMonthHistory = this.monthPaging.shown;
  protected readonly pagingDone = this.monthPaging.done;
  protected readonly calendarOptions = computed(() => calendarOptionsOf(this.createdAt, this.monthHistory()));

  protected readonly merchantPicture = computed(() => this.util.getImageUrl(this.merchant()?.profilePic));
  protected readonly monthlyPurchaseSummary = computed(() => monthlySummary(this.monthHistory()));
  protected readonly selectedDayTotal = computed(() => dayTotal(this.purchaseForDay()));
  protected readonly monthTotal = computed(() => monthTotal(this.monthHistory()));
  protected readonly summaryTotal = computed(() => summaryTotal(this.monthlyPurchaseSummary()));
  protected readonly linesTotal = linesTotal;
  protected readonly purchaseDayDate = purchaseDayDate;
  /**
   * The `:store:` after the expression names the placeholder for translators and is not part of
   * the text.
   */
  protected readonly storeLabel = (name: string) =>
    $localize`:@@purchases.card.storeButton:Store ${name}:store:`;
  protected readonly openDayLabel = (date: string) => $localize`:@@purchases.card.openDay:Open ${date}:date:`;

  private readonly calendar = viewChild(MonthCalendar);
  /**
   * Read as an ElementRef because the paging measures the position of the DOM element, which the
   * component instance does not offer.
   */
  private readonly pagingEnd = viewChild<IonInfiniteScroll, ElementRef<HTMLElement>>(IonInfiniteScroll, {
    read: ElementRef,
  });

  constructor() {
    addIcons({ openOutline });
    // `onCardEntry` injects the router, so it must be called here, in the injection context of the
    // constructor.
    onCardEntry((state, moment) => {
      this.backTarget.reentered();
      this.enter(state, moment);
    });
  }

  protected openStore(): void {
    const merchantId = this.subject().merchantId;
    // The catch keeps a rejected navigation from surfacing as an unhandled rejection; the page
    // simply stays.
    if (merchantId) this.nav.navigateForward(merchantPath(merchantId)).catch(() => false);
  }

  protected openInvoice(sale: Sale): void {
    const merchantId = this.subject().merchantId;
    if (merchantId && sale?._id)
      this.nav.navigateForward(voucherPath(merchantId, sale._id)).catch(() => false);
  }

  /**
   * Both directions first align the selected day with the month, then fill or load. Selecting the
   * view already shown does nothing, so it neither restarts the list nor sends requests.
   */
  protected switchView(view: CardView): void {
    if (view === this.view()) return;
    this.monthPaging.reset();
    if (view === 'month') {
      // The month view's label is the month whose figures it shows.
      const shown = this.shownMonth();
      // If the selected day is 10 April and the calendar was moved to March, the selection becomes
      // 1 March. A day already inside the shown month is kept.
      if (!sameMonth(shown, monthOf(this.selectedDate()))) this.selectedDate.set(firstDayOf(shown));
      this.view.set('month');
      // While a month is loading, the days held may belong to the previous one. The view is
      // already set to 'month' here, so `monthShown` fills the list when the answer arrives.
      if (!this.loads.month.loading()) this.monthPaging.fillScreen();
      return;
    }
    this.view.set('days');
    // The calendar may have been moved away from the selected day's month, so that month is
    // requested again along with the day.
    this.loadMonthOf(this.selectedDate());
    this.loadSelectedDay();
  }

  /**
   * Only moves the selection and sends no request; `daySelected` is what loads a day. A value that
   * yields no day leaves the selection as it was.
   */
  protected dateChanged(value: unknown): void {
    const day = dayOfCalendarDate(value);
    if (day !== undefined) this.selectedDate.set(day);
  }

  protected daySelected(cell: DayCell): void {
    // Reduced to local midnight, the form that DayRequest and the other uses of the selected day
    // expect.
    this.selectedDate.set(startOfDay(cell.time).getTime());
    this.loadSelectedDay();
  }

  protected monthChanged(change: MonthChange): void {
    const { months, years, dateObj } = change.newMonth;
    // In the day view the selected day and its sales stay while another month is browsed; in the
    // month view the selection follows, since it labels the figures.
    if (this.view() === 'month') this.selectedDate.set(startOfMonth(dateObj).getTime());
    // Empties the list at once, so the old month's days do not stand under the new month until the
    // answer comes.
    this.monthPaging.reset();
    this.requestMonth({ year: years, month: months });
  }

  /** The month view's year arrows move only the calendar's title: the figures and their label follow it. */
  protected followYearStep(): void {
    if (this.view() !== 'month') return;
    const month = monthOfCalendarDate(this.calendar()?.getViewDate());
    // Stops when the calendar gives no month or the title still matches the shown one, which
    // avoids a needless reload.
    if (!month || sameMonth(this.shownMonth(), month)) return;
    this.selectedDate.set(firstDayOf(month));
    this.monthPaging.reset();
    this.requestMonth(month);
  }

  protected openDay(day: PurchaseDay): void {
    const time = purchaseDayDate(day).getTime();
    // A day whose date cannot be read gives NaN, which would otherwise end up in the selection and
    // in the requests built from it.
    if (Number.isNaN(time)) return;
    // Set before the switch, because `switchView` loads the month and the sales of whatever day is
    // selected at that moment.
    this.selectedDate.set(time);
    this.switchView('days');
  }

  protected pageMore(event: InfiniteScrollCustomEvent): void {
    this.monthPaging.next();
    // The next page is added synchronously, so the scroll can be completed straight away; until
    // then Ionic would not fire it again.
    event.target.complete().catch(() => undefined);
  }

  protected refresh(): void {
    const merchantId = this.subject().merchantId;
    if (!merchantId) return;
    this.loads.store.load(merchantId);
    // Reloads the month on screen rather than the selected day's, so a refresh does not jump away
    // from a browsed month. If it fails, CardLoads keeps the days already shown.
    this.requestMonth(this.shownMonth());
    this.loadSelectedDay();
  }

  /**
   * Runs twice for a card being created. A valid state takes effect on the 'creating' call, and
   * the 'arrived' call then finds the same subject and returns. An invalid state is passed over
   * the first time and leads back the second time.
   */
  private enter(state: PurchaseCardState, moment: EntryMoment): void {
    const action = entryAction(this.subject(), state, Date.now());
    if (action.kind === 'none') return;
    if (action.kind === 'back') {
      // Not in the middle of the navigation that opens the card: once it has ended.
      if (moment === 'arrived') this.goBack();
      return;
    }
    // Must come before the loads, which take their id and key from the subject. Likewise the
    // selected day is set before `loadSelectedDay` reads it.
    this.subject.set(action.subject);
    // Moving from a store to one of its products, or between two of its products, keeps the store
    // details already requested.
    if (action.storeChanged && action.subject.merchantId) this.loads.store.load(action.subject.merchantId);
    this.selectedDate.set(action.day);
    this.loadMonthOf(action.day);
    this.loadSelectedDay();
  }

  /**
   * During creation the calendar does not exist yet, so the optional call is skipped and just the
   * request goes out.
   */
  private loadMonthOf(time: number): void {
    // The calendar may be showing another month when the bound date does not change.
    this.calendar()?.setViewDate(calendarDate(time));
    this.requestMonth(monthOf(time));
  }

  private requestMonth(month: MonthKey): void {
    const query = queryIdOf(this.subject());
    if (!query) return;
    // Set when the request is made, not when it is answered, so the label names the month asked
    // for. If that month fails, CardLoads empties the previous figures rather than leaving them
    // under this label.
    this.shownMonth.set(month);
    this.loads.month.load({ ...month, ...query });
  }

  /**
   * A newer request supersedes an older one in CardLoads, so quick taps on several days end with
   * the sales of the last.
   */
  private loadSelectedDay(): void {
    const query = queryIdOf(this.subject());
    if (query) this.loads.day.load({ day: this.selectedDate(), ...query });
  }
}

/*
 * Shows how many of a day's regular products were bought, as a ring for the whole day and as a
 * table by store. One timestamp drives two separate requests, a count for the ring and a list for
 * the table, so either can answer or fail without the other. The date comes from navigation state
 * or from the date chip, and both paths set the timestamp before they call load, which reads it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { asAnswer, isRecord } from '../../core/answer-shape';
import { LatestLoad } from '../../core/latest-load';
import type { DailyPurchaseCount } from '../../data/purchase.model';
import { PurchaseService } from '../../data/purchase.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { ScrollVanishDirective } from '../../ui/effects/scroll-vanish.directive';
import { ProfilePicComponent } from '../../ui/widgets/profile-pic.component';
import { ProgressGaugeComponent } from '../../ui/widgets/progress-gauge.component';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { RefreshingChipComponent } from '../../ui/widgets/refreshing-chip.component';
import { dayQuery, screenEntries, stateTimestamp } from '../date-query';
import { DateChip } from '../../ui/date-selector/date-chip.component';
import type { DateSelectEvent } from '../../ui/date-selector/date-selection.model';
import { regularRows, ringFigures } from '../purchase-figures';
import { regularPurchasesOn } from '../purchase-requests';
import { RegularPurchaseTable } from '../regular-purchase-table/regular-purchase-table.component';
import { AppPaths } from '../../core/app-paths';

@Component({
  selector: 'app-regular-purchase-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    DateChip,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ProfilePicComponent,
    ProgressGaugeComponent,
    RefresherComponent,
    RefreshingChipComponent,
    RegularPurchaseTable,
    ScrollVanishDirective,
  ],
  templateUrl: './regular-purchase-summary.page.html',
  styleUrl: './regular-purchase-summary.page.scss',
})
export class RegularPurchaseSummaryPage {
  private readonly purchases = inject(PurchaseService);
  private readonly router = inject(Router);
  protected readonly paths = AppPaths;

  /**
   * Now is read once, when the page is created; load keeps asking for that day until a state or a
   * choice replaces it.
   */
  protected readonly timestamp = signal(Date.now());
  protected readonly count = new LatestLoad(
    (timestamp: number) => {
      // Splits the time into the calendar parts the service takes: midday on 5 March 2026 becomes
      // 5, 3 and 2026.
      const { day, month, year } = dayQuery(timestamp);
      return this.purchases
        .dailyPurchase(day, month, year, { countOnly: true })
        .pipe(asAnswer<DailyPurchaseCount>('daily purchase count', isRecord));
    },
    { logLine: 'ERROR in loading daily purchase count' },
  );
  protected readonly list = new LatestLoad(
    (timestamp: number) => regularPurchasesOn(this.purchases, timestamp),
    { logLine: 'ERROR in loading regular purchasing products' },
  );
  private loaded = false;

  /**
   * 3 bought of 4 due gives 75 percent and "3/4"; a day with nothing due gives 0 percent, not a
   * division by zero.
   */
  protected readonly ring = computed(() => ringFigures(this.count.value()));
  protected readonly rows = computed(() =>
    this.list.answered() ? regularRows(this.list.value()) : undefined,
  );
  /**
   * The slower of the two requests decides when this turns false.
   */
  protected readonly refreshing = computed(() => this.count.loading() || this.list.loading());

  /**
   * A state reloads each time, and one without a time falls back to now. Without state only the
   * first entry loads, so coming back later keeps the chosen day.
   */
  private readonly entries = screenEntries(this.router, (state) => {
    if (state) {
      this.timestamp.set(stateTimestamp(state) ?? Date.now());
      this.load();
    } else if (!this.loaded) {
      this.load();
    }
  });

  ionViewWillEnter(): void {
    this.entries();
  }

  protected choose(event: DateSelectEvent): void {
    const time = event.data?.selectedTimestamp;
    // Leaves the day and its figures as they are when the event carries no time.
    if (typeof time !== 'number') return;
    this.timestamp.set(time);
    this.load();
  }

  protected load(): void {
    // Marks the start, not the success, of loading: failed requests are not repeated by a later
    // entry without state.
    this.loaded = true;
    this.count.load(this.timestamp());
    this.list.load(this.timestamp());
  }
}

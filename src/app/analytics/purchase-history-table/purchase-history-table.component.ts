/*
 * Draws purchases grouped by store from rows the parent screen has already computed. The parent
 * also hands in the failure state and the scroll area, and it decides where the outputs for
 * opening a store or a product lead. The one figure worked out here is the grand total, which
 * follows the rows input.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import type { ScrollArea } from '../../ui/effects/scroll-area';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import { historyTotal, type HistoryProductRow, type HistoryStoreRow } from '../purchase-figures';

/** What was bought, per store and product: "Qty" and "Total". */
@Component({
  selector: 'kv-purchase-history-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AnimateOnScrollDirective, CustomCurrencyPipe, IonSkeletonText],
  templateUrl: './purchase-history-table.component.html',
  styleUrl: '../analytics-table.scss',
})
export class PurchaseHistoryTable {
  /** Undefined until the first answer. */
  readonly rows = input<readonly HistoryStoreRow[] | undefined>();
  /**
   * booleanAttribute makes a bare attribute, which arrives as an empty string, count as true, and
   * the text "false" count as false.
   */
  readonly failed = input(false, { transform: booleanAttribute });
  readonly tappable = input(false, { transform: booleanAttribute });
  /** Adds a last row "Total Purchase". */
  readonly showTotal = input(false, { transform: booleanAttribute });
  readonly emptyText = input('');
  readonly scrollArea = input.required<ScrollArea>();
  readonly openStore = output<HistoryStoreRow>();
  readonly openProduct = output<{ store: HistoryStoreRow; product: HistoryProductRow }>();

  /**
   * Missing rows add up to 0, so there is a number even before the first answer; stores with
   * totals of 120 and 30 give 150.
   */
  protected readonly total = computed(() => historyTotal(this.rows() ?? []));
  protected readonly skeletonRows = [0, 1, 2, 3, 4];
}

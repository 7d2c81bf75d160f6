/*
 * Draws a day's regular products by store from rows the parent screen hands in. The parent owns
 * the data and handles the outputs for opening a store or a product; the one navigation done here
 * is explore, which goes straight to the explore screen.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import type { ScrollArea } from '../../ui/effects/scroll-area';
import type { RegularProductRow, RegularStoreRow } from '../purchase-figures';
import { AppPaths } from '../../core/app-paths';

/** What was bought of each store's regular products on a day: "Pur./Reg." per store and product. */
@Component({
  selector: 'kv-regular-purchase-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AnimateOnScrollDirective, IonButton, IonIcon, IonSkeletonText],
  templateUrl: './regular-purchase-table.component.html',
  styleUrl: '../analytics-table.scss',
})
export class RegularPurchaseTable {
  private readonly nav = inject(NavController);

  /** Undefined until the first answer. */
  readonly rows = input<readonly RegularStoreRow[] | undefined>();
  /**
   * As a bare attribute this arrives as an empty string, which booleanAttribute turns into true.
   */
  readonly failed = input(false, { transform: booleanAttribute });
  readonly tappable = input(false, { transform: booleanAttribute });
  /**
   * Required, so a parent template that leaves it out does not compile.
   */
  readonly scrollArea = input.required<ScrollArea>();
  readonly openStore = output<RegularStoreRow>();
  readonly openProduct = output<{ store: RegularStoreRow; product: RegularProductRow }>();

  protected readonly skeletonRows = [0, 1, 2, 3, 4];

  constructor() {
    // Registers the picture under its name, so that an icon named "search" is drawn from the
    // bundle and not fetched.
    addIcons({ search });
  }

  protected explore(): void {
    // Nothing waits for the navigation to end, so its promise is dropped.
    void this.nav.navigateForward(AppPaths.explore);
  }
}

/*
 * Runs the explore screen: a search by region and term over two tabs, stores and products, each
 * backed by its own TabSearch. Search and Clear copy the visible fields into criteria, and load
 * builds its requests from that copy, not from the fields. They then load the selected tab at
 * once, while the other one waits until selectTab finds it not yet searched. Scrolling asks the
 * selected tab for its next page. Loading in either tab makes the screen busy, which disables the
 * form and blocks a new Search and the region selector.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { InfiniteScrollCustomEvent, SegmentChangeEventDetail } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, person, search } from 'ionicons/icons';
import type { Place } from '../data/customer.model';
import { SELECTION_MESSAGES, TrimOnBlurDirective } from '../ui/forms';
import { openStateCitySelector } from '../ui/state-city-selector/open-state-city-selector';
import { AuthService } from '../core/auth.service';
import type { Merchant, Product } from '../data/purchase.model';
import { MerchantService } from '../data/merchant.service';
import { ProductService } from '../data/product.service';
import { AnimateOnScrollDirective } from '../ui/effects/animate-on-scroll.directive';
import { FontSizeEnterLeaveDirective } from '../ui/effects/enter-leave.directives';
import { TabHeaderComponent } from '../ui/widgets/tab-header.component';
import { AccordionComponent } from './accordion/accordion.component';
import { ProductCardComponent } from './cards/product-card.component';
import { StoreCardComponent } from './cards/store-card.component';
import { countLine, ExploreTab, SEARCH_TERM_MAX_LENGTH, searchQuery } from './explore-search';
import { ScrollLoad, TabSearch } from './tab-search';
import { FirstEntry } from '../core/first-entry';
import { merchantPath, productPath } from '../core/app-paths';

interface SearchCriteria {
  state: Place | null;
  city: Place | null;
  term: string;
}

@Component({
  selector: 'app-explore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AccordionComponent,
    AnimateOnScrollDirective,
    FontSizeEnterLeaveDirective,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    ProductCardComponent,
    ReactiveFormsModule,
    StoreCardComponent,
    TabHeaderComponent,
    TrimOnBlurDirective,
  ],
  templateUrl: './explore.page.html',
  styleUrl: './explore.page.scss',
})
export class ExplorePage {
  private readonly auth = inject(AuthService);
  private readonly merchantService = inject(MerchantService);
  private readonly productService = inject(ProductService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  /**
   * True while the region selector is being opened or is open, so that a focus followed by a tap
   * opens one selector, not two.
   */
  private choosingRegion = false;

  protected readonly form = new FormGroup({
    searchTerm: new FormControl('', { nonNullable: true }),
  });
  protected readonly termMaxLength = SEARCH_TERM_MAX_LENGTH;
  protected readonly regionMessage = SELECTION_MESSAGES.stateAndCity;

  protected readonly selectedTab = signal<ExploreTab>('merchants');
  protected readonly selectedState = signal<Place | null>(null);
  protected readonly selectedCity = signal<Place | null>(null);
  /**
   * False once the term or region has been changed since the last Search. It starts true because
   * the constructor itself starts a search.
   */
  protected readonly isSearchInitiated = signal(true);

  // What Search or Clear asked for: later pages and the other tab search the same, whatever is typed since.
  private criteria: SearchCriteria = { state: null, city: null, term: '' };

  protected readonly merchants = new TabSearch<Merchant>();
  protected readonly products = new TabSearch<Product>();

  private readonly entry = new FirstEntry();
  protected readonly shown = this.entry.shown;
  protected readonly busy = computed(() => this.merchants.loading() || this.products.loading());
  /**
   * Follows the fields on screen, whereas load tests the region in criteria; the two differ after
   * a new choice until the next Search.
   */
  protected readonly regionMissing = computed(() => !this.selectedState() || !this.selectedCity());
  /**
   * Uses the count of the latest page, not the number of cards: with 20 of 45 stores loaded it
   * says 45. Before a first page it says 0.
   */
  protected readonly countText = computed(() =>
    countLine(this.selectedTab(), this.tab(this.selectedTab()).latestTotal()),
  );

  constructor() {
    addIcons({ close, person, search });
    // Reading busy makes the effect run again when loading starts or ends. With emitEvent false,
    // switching the form on or off does not look like a change of its value.
    effect(() => {
      if (this.busy()) this.form.disable({ emitEvent: false });
      else this.form.enable({ emitEvent: false });
    });
    // Doubles as the first search. It relies on the signals, the form and both TabSearch fields,
    // which exist by now because field initialisers run before the constructor body.
    this.clear();
  }

  ionViewWillEnter(): void {
    this.entry.entering();
  }

  protected submit(): void {
    if (this.busy()) return;
    this.isSearchInitiated.set(true);
    this.takeCriteria();
    // Both tabs go back to page 0 before the load, which asks for page + 1. The tab not selected
    // loses its searched mark too, so opening it later runs the new search.
    this.merchants.restart();
    this.products.restart();
    this.load(this.selectedTab(), true);
  }

  protected clear(): void {
    // The region falls back to the customer's own address. A place without an id counts as none,
    // since the query needs the id; with either place missing, the load below sends nothing.
    const address = this.auth.customer$.value?.customer?.address;
    this.selectedState.set(address?.state?._id ? address.state : null);
    this.selectedCity.set(address?.city?._id ? address.city : null);
    this.form.controls.searchTerm.setValue('');
    this.takeCriteria();
    // Unlike restart in submit, reset also empties the results, so the old cards go at once.
    this.merchants.reset();
    this.products.reset();
    this.load(this.selectedTab(), true);
  }

  protected selectTab(detail: SegmentChangeEventDetail): void {
    // A value other than 'products' selects the stores, so an undefined segment value still gives
    // a valid tab.
    const tab = detail.value === 'products' ? 'products' : 'merchants';
    this.selectedTab.set(tab);
    // A tab already searched keeps its results and scroll state. After a failed first load the
    // mark is still unset, so coming back to the tab tries again.
    if (!this.tab(tab).searched) this.load(tab, true);
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    // The scroll element goes along as the ScrollLoad, so that TabSearch can call complete on it
    // when the page has arrived or failed.
    this.load(this.selectedTab(), false, event.target);
  }

  /** Focus, a tap or Enter on the state or city field. Choosing a place only changes the region; the next Search uses it. */
  protected async chooseRegion(): Promise<void> {
    if (this.choosingRegion || this.busy()) return;
    // Set before the await, because a second event can arrive while the selector is still opening.
    this.choosingRegion = true;
    const state = this.selectedState();
    const city = this.selectedCity();
    try {
      // The city is preselected only together with its state; a city alone is left out.
      const choice = await openStateCitySelector(this.modalCtrl, {
        title: $localize`:@@explore.regionTitle:Explore In..`,
        ...(state ? { alreadySelectedStateId: state._id, alreadySelectedState: state.name } : {}),
        ...(state && city ? { alreadySelectedCityId: city._id, alreadySelectedCity: city.name } : {}),
      });
      // Without a choice the former region and the search mark stay as they were.
      if (choice) {
        this.selectedState.set(choice.state);
        this.selectedCity.set(choice.city);
        this.isSearchInitiated.set(false);
      }
    } finally {
      // Runs also when the selector fails; otherwise the field could not open it again.
      this.choosingRegion = false;
    }
  }

  protected typed(): void {
    this.isSearchInitiated.set(false);
  }

  protected openStore(store: Merchant): void {
    void this.nav.navigateForward(merchantPath(store._id));
  }

  protected openProduct(product: Product): void {
    void this.nav.navigateForward(productPath(product._id));
  }

  protected tab(tab: ExploreTab): TabSearch<Merchant> | TabSearch<Product> {
    return tab === 'merchants' ? this.merchants : this.products;
  }

  private takeCriteria(): void {
    // Copies the term as typed; searchQuery trims it. The control keeps its value even while the
    // form is disabled.
    this.criteria = {
      state: this.selectedState(),
      city: this.selectedCity(),
      term: this.form.controls.searchTerm.value,
    };
  }

  private load(tab: ExploreTab, fresh: boolean, scroll?: ScrollLoad): void {
    const { state, city, term } = this.criteria;
    const regionMissing = !state || !city;
    // The assertions hold because TabSearch does not call send when regionMissing is set. The page
    // number comes from TabSearch, which keeps the counter.
    const query = (page: number) => searchQuery(tab, state!, city!, term, page);
    if (tab === 'merchants') {
      this.merchants.load({
        send: (page) => this.merchantService.search(query(page)),
        fresh,
        scroll,
        regionMissing,
        label: 'searching stores',
      });
    } else {
      this.products.load({
        send: (page) => this.productService.search(query(page)),
        fresh,
        scroll,
        regionMissing,
        label: 'searching products',
      });
    }
  }
}

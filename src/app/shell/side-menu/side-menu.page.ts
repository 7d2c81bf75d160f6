/*
 * Draws the app's shell: a menu with the customer's details and the entries, beside or over an
 * outlet for the current screen. Two streams feed its signals, the session giving the customer and
 * the router giving the selected address, and the computed values derive names, contact lines and
 * highlights from them. The menu's content waits for build(), which may be called more than once.
 * The open state of the menu is reported to the back-press service and must be taken back when the
 * shell goes.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  analytics,
  chevronDown,
  chevronUp,
  globe,
  helpBuoy,
  home,
  informationCircle,
  mail,
  search,
  settings,
} from 'ionicons/icons';
import { filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { Customer } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import { AuthService } from '../../core/auth.service';
import { BackPressService } from '../../core/back-press.service';
import { mainThreadIdle } from '../../core/main-thread-idle';
import { SystemBrowser } from '../../core/device/system-browser';
import { UtilService } from '../../core/util.service';
import { avatarTextOf } from '../../ui/widgets/avatar-text';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { TextAvatarComponent } from '../../ui/widgets/text-avatar.component';
import { contactLines } from './menu-header';
import { activeUrlsOf, MENU_ENTRIES, MenuEntry } from './menu-entries';
import { AppPaths } from '../../core/app-paths';

const MENU_IDLE_WAIT_MS = 2000;

@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImgPreloaderDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonRouterOutlet,
    IonSplitPane,
    IonToolbar,
    TextAvatarComponent,
  ],
  templateUrl: './side-menu.page.html',
  styleUrl: './side-menu.page.scss',
})
export class SideMenuPage {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly util = inject(UtilService);
  private readonly browser = inject(SystemBrowser);
  private readonly customers = inject(CustomerService);
  private readonly backPress = inject(BackPressService);
  protected readonly paths = AppPaths;

  protected readonly entries = MENU_ENTRIES;
  /**
   * A closed menu shows nothing, and its items cost the shell's first screen a long task: they are built in
   * the first idle moment after the shell is drawn, or at once when the menu starts to open or shows beside
   * the screen.
   */
  protected readonly built = signal(false);
  protected readonly customer = signal<Customer | null>(null);
  private readonly selectedUrl = signal('');
  // Only a change of highlight reaches the template: most navigations leave the menu as it was.
  private readonly activeUrls = computed(() => activeUrlsOf(this.selectedUrl(), this.entries), {
    // activeUrlsOf makes a new array each time, so the default identity check would report a
    // change after each navigation to a new address. Both arrays follow menu order, which makes a
    // comparison by position enough.
    equal: (a, b) => a.length === b.length && a.every((url, index) => url === b[index]),
  });
  /**
   * Holds the entry objects themselves, which works because the template's entries all come from
   * the one MENU_ENTRIES constant.
   */
  private readonly openEntries = signal<ReadonlySet<MenuEntry>>(new Set());

  protected readonly fullName = computed(() => this.customers.getCustomerFullName(this.customer()));
  protected readonly avatarText = computed(() => avatarTextOf(this.customer()));
  protected readonly pictureUrl = computed(() => this.util.getImageUrl(this.customer()?.profilePic));
  /**
   * Without a primary number the second line has to be undefined: the bare prefix "+91-" is not
   * empty, so contactLines would keep it and show it.
   */
  protected readonly contactLines = computed(() => {
    const customer = this.customer();
    const primary = this.customers.getPrimaryMobileNo(customer?.mobileNo);
    return contactLines(customer?.email, primary ? `+91-${primary}` : undefined);
  });

  constructor() {
    // Icons are found by name only after this call. A camel-case key such as helpBuoy is also
    // registered as "help-buoy", the form the menu entries use.
    addIcons({
      analytics,
      chevronDown,
      chevronUp,
      globe,
      helpBuoy,
      home,
      informationCircle,
      mail,
      search,
      settings,
    });
    inject(AuthService)
      .customer$.pipe(takeUntilDestroyed())
      .subscribe((info) => {
        // An empty session keeps the last customer: logout restarts the app anyway.
        if (info?.customer) this.customer.set(info.customer);
      });
    // The shell is created while its own navigation is still running, so the end of that
    // navigation is caught here as well. The address after redirects is used, so the highlight
    // matches the screen reached rather than the one asked for.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.selectedUrl.set(event.urlAfterRedirects));
    // The menu may have been built by the time the idle moment comes; setting the signal to true
    // again then notifies nobody.
    afterNextRender(() => mainThreadIdle(window, MENU_IDLE_WAIT_MS).then(() => this.build()));
    // A menu left open when the shell is replaced (e.g. by the error screen) never reports its close.
    inject(DestroyRef).onDestroy(() => this.backPress.isOverlayOpen.next(false));
  }

  protected build(): void {
    this.built.set(true);
  }

  /**
   * Entries that share an address light up together: "Analytics" and its child "Dashboard" both
   * use AppPaths.analytics.
   */
  protected isActive(url: string): boolean {
    return this.activeUrls().includes(url);
  }

  protected isOpen(entry: MenuEntry): boolean {
    return this.openEntries().has(entry);
  }

  /**
   * Works on a copy, because changing the set in place would keep the same reference and the
   * signal would report no change. delete() returns true if the entry was open, so one call both
   * tests and closes it. Other open entries stay open.
   */
  protected toggle(entry: MenuEntry): void {
    const open = new Set(this.openEntries());
    if (!open.delete(entry)) open.add(entry);
    this.openEntries.set(open);
  }

  protected go(url: string): void {
    void this.menu.close();
    // A state without a day opens the analytics screens on today, also when they are still in the stack.
    void this.router.navigateByUrl(url, { state: {} });
  }

  protected visitWebsite(): void {
    this.util.visitWebsite();
  }

  /**
   * A rejected call is dropped, so a failure to open the mail address ends quietly here instead of
   * as an unhandled rejection.
   */
  protected mailSupport(): void {
    this.browser.openExternal(`mailto:${environment.supportEmail}`).catch(() => undefined);
  }

  protected overlayChanged(open: boolean): void {
    this.backPress.isOverlayOpen.next(open);
  }
}

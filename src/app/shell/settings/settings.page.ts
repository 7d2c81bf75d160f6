/*
 * Shows the animation preference and the language, and lets the user change both. The preference
 * flows from the settings service into one selection signal; a pick changes only that signal, and
 * save() hands it to the service. The language takes a shorter path, as a pick goes straight to
 * the language service without "Save".
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectCustomEvent } from '@ionic/core/components';
import type { AnimationKind } from '../../data/customer.model';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { TabHeaderComponent } from '../../ui/widgets/tab-header.component';
import { LanguageService } from '../../core/language/language.service';
import { LANGUAGES, type Language } from '../../core/language/languages';
import { ANIMATION_CHOICES, SettingsService } from '../../core/settings.service';
import { SIDE_MENU_SHELL } from '../side-menu/side-menu-shell';
import { AnimationSelection, valueToSave } from './save-rule';

@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    IonButton,
    IonContent,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    TabHeaderComponent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  host: { '(document:ionPopoverDidPresent)': 'describeChoices($event)' },
})
export class SettingsPage {
  private readonly settings = inject(SettingsService);
  // "/settings" stands alone: a menu button there would open nothing.
  protected readonly inSideMenu = inject(SIDE_MENU_SHELL, { optional: true }) ?? false;
  protected readonly choices = ANIMATION_CHOICES;
  protected readonly selection = signal<AnimationSelection>({ value: null, changed: false });
  /**
   * Asks the same rule as save(), so button and action agree: a picked 'zoomOut' gives true, while
   * a picked null or an untouched value gives false.
   */
  protected readonly canSave = computed(() => valueToSave(this.selection()) !== null);
  // Ionic marks its select popover as modal without the dialog role that screen readers need for it.
  protected readonly popoverOptions = {
    htmlAttributes: { role: 'dialog', 'aria-label': $localize`:@@settings.animation:Animation` },
  };
  private readonly languageChoice = inject(LanguageService);
  protected readonly languages = LANGUAGES;
  protected readonly language = this.languageChoice.current;
  protected readonly languagePopoverOptions = {
    htmlAttributes: { role: 'dialog', 'aria-label': $localize`:@@settings.languageLabel:Language` },
  };

  constructor() {
    // An emission replaces a pick that is not yet saved, because the selection then follows the
    // stored preference. takeUntilDestroyed() without an argument needs the injection context of
    // the constructor.
    this.settings.animation$
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.selection.set({ value, changed: false }));
  }

  /** Ionic's select popover puts its radio group in a list; the group alone is what a screen reader should get. */
  protected describeChoices(event: Event): void {
    // The listener sits on the document, so popovers opened elsewhere arrive here too. Only one
    // holding a select's list is changed; for others the query finds nothing and the optional call
    // ends there.
    const popover = event.target as HTMLElement;
    popover.querySelector?.('ion-select-popover > ion-list')?.setAttribute('role', 'presentation');
  }

  protected choose(event: SelectCustomEvent<AnimationKind | null>): void {
    this.selection.set({ value: event.detail.value ?? null, changed: true });
  }

  protected chooseLanguage(event: SelectCustomEvent<Language>): void {
    void this.languageChoice.choose(event.detail.value);
  }

  protected save(): void {
    const value = valueToSave(this.selection());
    // The choice 'none' is a non-empty text, so it passes this check and is stored like any other.
    if (!value) return;
    this.settings.setAnimation(value);
    // Clears `changed` without relying on the service to emit again, so canSave turns false at
    // once.
    this.selection.set({ value, changed: false });
  }
}

/*
 * Folds a projected body under a title button, with the whole fold state held in one signal, open.
 * The isOpen input sets that signal, a click on the title flips it, and the template derives the
 * aria state, the CSS class and the inert attribute from it. Folded content stays in the DOM, and
 * inert keeps it out of focus and away from screen readers.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

/**
 * Shared by all accordions on the page, so that aria-controls points at one body: the first gets
 * the id ending in 0, the next 1.
 */
let nextId = 0;

/**
 * `<kv-accordion [isOpen]="true"><span tab-title>Search</span><div tab-content>…</div></kv-accordion>`:
 * a title row that folds its body away; the body grows at most to the screen's height and scrolls inside.
 */
@Component({
  selector: 'kv-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="kv-accordion-title"
      [attr.aria-expanded]="open()"
      [attr.aria-controls]="bodyId"
      (click)="open.set(!open())"
    >
      <span class="kv-accordion-label"><ng-content select="[tab-title]" /></span>
      <ion-icon class="kv-accordion-chevron" name="chevron-down" aria-hidden="true" />
    </button>
    <div
      class="kv-accordion-body"
      role="region"
      [id]="bodyId"
      [class.kv-open]="open()"
      [attr.inert]="open() ? null : ''"
    >
      <ng-content select="[tab-content]" />
    </div>
  `,
  styles: `
    @use '../../../theme/bare-button' as *;
    :host {
      display: block;
    }
    .kv-accordion-title {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 44px;
      @include bare-button;
      padding: 8px 16px;
    }
    .kv-accordion-label {
      flex: 1;
    }
    .kv-accordion-chevron {
      font-size: 14px;
      transition: transform 0.35s ease;
    }
    .kv-accordion-title[aria-expanded='true'] .kv-accordion-chevron {
      transform: rotate(180deg);
    }
    .kv-accordion-body {
      max-height: 0;
      overflow: hidden;
      transition: max-height 0.35s ease;
    }
    .kv-accordion-body.kv-open {
      max-height: 100vh;
      overflow-y: auto;
    }
  `,
})
export class AccordionComponent {
  readonly isOpen = input(false);
  /**
   * Writable, yet reset when isOpen changes: a fold made by the user lasts until the parent passes
   * a different value.
   */
  protected readonly open = linkedSignal(() => this.isOpen());
  protected readonly bodyId = `kv-accordion-body-${nextId++}`;

  constructor() {
    addIcons({ chevronDown });
  }
}

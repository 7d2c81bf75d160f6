import { computed, Directive, input, Signal } from '@angular/core';

const DANGER = 'var(--ion-color-danger, #c5000f)';

/**
 * `<ion-input [kvInvalid]="emailMessages">` with `<kv-field-messages #emailMessages …>` below it: marks the
 * field in the error colour as its messages decide, whatever Ionic's own validity classes say (a back-end
 * message can mark a field whose rules pass). Host bindings run after the template's, so the messages
 * block has its inputs by then even though it comes later in the template.
 */
@Directive({
  selector: '[kvInvalid]',
  host: {
    '[class.kv-invalid]': 'marked()',
    '[style.--highlight-color-focused]': 'marked() ? danger : null',
    '[style.--highlight-color-valid]': 'marked() ? danger : null',
    '[style.--highlight-color-invalid]': 'marked() ? danger : null',
    '[style.--border-color]': 'marked() ? danger : null',
  },
})
export class InvalidFieldDirective {
  readonly kvInvalid = input.required<{ drawnInvalid: Signal<boolean> }>();
  protected readonly marked = computed(() => this.kvInvalid().drawnInvalid());
  protected readonly danger = DANGER;
}

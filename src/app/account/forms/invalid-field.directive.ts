import { Directive, input } from '@angular/core';

const DANGER = 'var(--ion-color-danger, #c5000f)';

/**
 * `<ion-input [kvInvalid]="…">`: marks the field in the error colour, whatever Ionic's own validity
 * classes say (a back-end message can mark a field whose rules pass).
 */
@Directive({
  selector: '[kvInvalid]',
  host: {
    '[class.kv-invalid]': 'kvInvalid()',
    '[style.--highlight-color-focused]': 'kvInvalid() ? danger : null',
    '[style.--highlight-color-valid]': 'kvInvalid() ? danger : null',
    '[style.--highlight-color-invalid]': 'kvInvalid() ? danger : null',
    '[style.--border-color]': 'kvInvalid() ? danger : null',
  },
})
export class InvalidFieldDirective {
  readonly kvInvalid = input(false);
  protected readonly danger = DANGER;
}

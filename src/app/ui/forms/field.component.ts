import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  ElementRef,
  inject,
  input,
  Renderer2,
  RendererStyleFlags2,
  viewChild,
} from '@angular/core';
import { NgControl } from '@angular/forms';
import { ServerMessageMode } from './field-feedback';
import { FieldMessagesComponent } from './field-messages.component';
import { FieldMessages } from './form-messages';

const DANGER = 'var(--ion-color-danger, #c5000f)';
const MARKED_COLOURS = [
  '--highlight-color-focused',
  '--highlight-color-valid',
  '--highlight-color-invalid',
  '--border-color',
];

/**
 * One form field: the screen's own `<ion-input formControlName=…>` (label, icon and attributes as the screen
 * wants them) with its messages below it. The input is marked in the error colour as the messages decide,
 * whatever Ionic's own validity classes say (a back-end message can mark a field whose rules pass). Other
 * content (e.g. a link) follows the back-end message.
 *
 * `<kv-field [messages]="messages.email" [submitted]="submitted()" [serverMessage]="serverMessages.all()['email']">
 *   <ion-input formControlName="email" label="Email ID" … />
 * </kv-field>`
 */
@Component({
  selector: 'kv-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldMessagesComponent],
  template: `
    <ng-content select="ion-input, ion-textarea" />
    <kv-field-messages
      [control]="control()"
      [messages]="messages()"
      [submitted]="submitted()"
      [serverMessage]="serverMessage()"
      [serverMode]="serverMode()"
      ><ng-content
    /></kv-field-messages>
  `,
  // The input and its messages stay in the form's own layout (gaps, margins), as if written there.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class FieldComponent {
  readonly messages = input.required<FieldMessages>();
  readonly submitted = input(false);
  readonly serverMessage = input<string | null | undefined>(null);
  readonly serverMode = input<ServerMessageMode>('replace');

  private readonly formControl = contentChild.required(NgControl);
  private readonly inputElement = contentChild.required(NgControl, { read: ElementRef });
  private readonly fieldMessages = viewChild.required(FieldMessagesComponent);

  protected readonly control = computed(() => {
    const control = this.formControl().control;
    if (!control) throw new Error('kv-field holds an input without a form control');
    return control;
  });

  constructor() {
    const renderer = inject(Renderer2);
    afterRenderEffect({
      write: () => {
        const element: unknown = this.inputElement().nativeElement;
        const marked = this.fieldMessages().drawnInvalid();
        if (marked) renderer.addClass(element, 'kv-invalid');
        else renderer.removeClass(element, 'kv-invalid');
        for (const colour of MARKED_COLOURS) {
          if (marked) renderer.setStyle(element, colour, DANGER, RendererStyleFlags2.DashCase);
          else renderer.removeStyle(element, colour, RendererStyleFlags2.DashCase);
        }
      },
    });
  }
}

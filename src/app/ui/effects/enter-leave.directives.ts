import { Directive } from '@angular/core';

/**
 * `<small fontSizeEnterLeave>` on an element shown with `@if`: its text grows from nothing when it
 * appears and shrinks away when it goes (0.3 s each). Key frames live in the global styles.
 */
@Directive({
  // Shared attribute name used by the form messages of every screen.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[fontSizeEnterLeave]',
  host: { '[animate.enter]': '"kv-font-size-enter"', '[animate.leave]': '"kv-font-size-leave"' },
})
export class FontSizeEnterLeaveDirective {}

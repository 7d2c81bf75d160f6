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

/**
 * `<div expandCollapse>` on an element shown with `@if`: it opens to at most 100 px high with its vertical
 * margins when it appears and closes to nothing when it goes (0.3 s each).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[expandCollapse]',
  host: { '[animate.enter]': '"kv-expand-enter"', '[animate.leave]': '"kv-expand-leave"' },
})
export class ExpandCollapseDirective {}

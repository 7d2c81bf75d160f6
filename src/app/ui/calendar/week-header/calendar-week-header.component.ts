/*
 * Shows seven weekday labels in the order set by the week start. Each of the two inputs passes
 * through a linked signal that takes over a valid value and otherwise holds on to the last valid
 * one, and the labels shown are computed from both.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { WEEKDAY_LABELS } from '../calendar-rules';

/** The row of weekday labels over the grid; day buttons carry full names, so it is hidden from readers. */
@Component({
  selector: 'kv-calendar-week-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[class]': "'ion-color-' + (color() || 'transparent')" },
  template: `@for (label of labels(); track $index) {
    <span class="label">{{ label }}</span>
  }`,
  styleUrl: './calendar-week-header.component.scss',
})
export class CalendarWeekHeader {
  readonly weekArray = input<readonly string[] | null | undefined>();
  readonly weekStart = input<number | null | undefined>();
  readonly color = input<string | null | undefined>('transparent');

  private readonly accepted = linkedSignal<readonly string[] | null | undefined, readonly string[]>({
    source: this.weekArray,
    // A list that is not exactly seven long is passed over; before any list was accepted, the
    // default labels stand in.
    computation: (labels, previous) =>
      Array.isArray(labels) && labels.length === 7 ? labels : (previous?.value ?? WEEKDAY_LABELS),
  });
  private readonly start = linkedSignal<number | null | undefined, number>({
    source: this.weekStart,
    computation: (start, previous) => (start === 0 || start === 1 ? start : (previous?.value ?? 0)),
  });

  protected readonly labels = computed(() => {
    const labels = this.accepted();
    // For a week start of 1 the first label moves to the end, so a, b, c, d, e, f, g becomes b, c,
    // d, e, f, g, a. The result is a new array, which leaves the caller's list as it was.
    return this.start() === 1 ? [...labels.slice(1), labels[0]] : labels;
  });
}

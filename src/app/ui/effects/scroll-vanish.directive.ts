import { DestroyRef, Directive, ElementRef, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ScrollArea, scrollEventsOf } from './scroll-area';
import { headerHiddenAfter } from './scroll-vanish';

/**
 * `<ion-header scrollVanish [scrollArea]="content">` with `<ion-content #content>`: the header slides up
 * while the user scrolls down and comes back when they scroll up or reach the top.
 */
@Directive({
  // Shared attribute name used by every screen header that vanishes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[scrollVanish]',
  host: { style: 'transition: margin-top 0.2s linear' },
})
export class ScrollVanishDirective implements OnInit {
  readonly scrollArea = input.required<ScrollArea>();

  private readonly header = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private hidden = false;

  ngOnInit(): void {
    scrollEventsOf(this.scrollArea())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ detail }) => {
        const hidden = headerHiddenAfter(this.hidden, detail.scrollTop, detail.deltaY);
        if (hidden === this.hidden) return;
        this.hidden = hidden;
        this.header.style.marginTop = hidden ? `-${this.header.offsetHeight}px` : '0px';
      });
  }
}

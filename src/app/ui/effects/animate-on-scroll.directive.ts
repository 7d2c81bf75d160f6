import { DestroyRef, Directive, ElementRef, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AnimationKind } from '../../data/customer.model';
import { AnimationPreference, SettingsService } from '../../core/settings.service';
import { ANIMATION_DURATION_MS, AnimationSpeed } from './animation-speed';
import { watchUntilInView } from './in-view-watch';
import { elementOf, ScrollArea } from './scroll-area';

const FIRST_LOOK_MS = 200;
const ANIMATED = 'animated';

/**
 * `<ion-card animateOnScroll [scrollArea]="content">` with `<ion-content #content>`: the block stays hidden
 * until its top is `offset` pixels above the window's bottom, then appears with the user's chosen effect.
 * A block outside the scroll area (a header) never scrolls into view, so it shows at once.
 * The blocks share one intersection observer instead of reading their place on every scroll.
 */
@Directive({
  // Shared attribute name used by the content blocks of every screen.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[animateOnScroll]',
})
export class AnimateOnScrollDirective implements OnInit {
  readonly scrollArea = input.required<ScrollArea>();
  readonly animationSpeed = input<AnimationSpeed>('fast');
  readonly offset = input(80);

  private readonly block = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly settings = inject(SettingsService);
  private readonly destroyRef = inject(DestroyRef);
  private effectName?: AnimationKind;
  private stopInViewWatch?: () => void;
  private firstLook?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.settings.animation$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((name) => this.follow(name));
    this.destroyRef.onDestroy(() => this.stopWatching());
  }

  private follow(name: AnimationKind): void {
    this.stopWatching();
    this.block.classList.remove(ANIMATED);
    if (this.effectName) this.block.classList.remove(this.effectName);
    this.block.style.animationDuration = '';
    this.effectName = undefined;
    if (name === AnimationPreference.NONE || !elementOf(this.scrollArea()).contains(this.block)) {
      this.block.style.opacity = '1';
      return;
    }
    this.effectName = name;
    this.block.style.opacity = '0';
    // Blocks already in view still wait a moment, so their effect runs after the screen has come in.
    this.firstLook = setTimeout(() => {
      this.firstLook = undefined;
      this.stopInViewWatch = watchUntilInView(this.block, this.offset(), () => this.reveal());
    }, FIRST_LOOK_MS);
  }

  private reveal(): void {
    this.stopInViewWatch = undefined;
    if (!this.effectName) return;
    this.block.style.animationDuration = `${ANIMATION_DURATION_MS[this.animationSpeed()]}ms`;
    const effectName = this.effectName;
    this.block.classList.add(ANIMATED, effectName);
    // The effect's key frames start from invisible; afterwards the block stays visible.
    this.block.style.opacity = '1';
    // Once run, the effect goes: a screen shown again (Ionic hides kept pages) would otherwise replay it.
    const ended = (event: AnimationEvent) => {
      if (event.target !== this.block) return;
      this.block.removeEventListener('animationend', ended);
      if (this.effectName === effectName) this.block.classList.remove(ANIMATED, effectName);
    };
    this.block.addEventListener('animationend', ended);
  }

  private stopWatching(): void {
    this.stopInViewWatch?.();
    this.stopInViewWatch = undefined;
    clearTimeout(this.firstLook);
    this.firstLook = undefined;
  }
}

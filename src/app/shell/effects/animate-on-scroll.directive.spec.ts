/*
 * Checks when a block is revealed: at once without an effect, or hidden first and animated after a
 * delay when it is in view. `setup` feeds the directive a preference from a subject that the test
 * can change later, and fake timers let the delay be stepped to the millisecond. The limit for "in
 * view" is tested apart, on the plain `isInView` function.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { AnimationKind } from '../../account/customer.model';
import { SettingsService } from '../settings.service';
import { AnimateOnScrollDirective } from './animate-on-scroll.directive';
import { isInView } from './animation-speed';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AnimateOnScrollDirective],
  template: `<div #area><p animateOnScroll [scrollArea]="area">Block</p></div>`,
})
class HostComponent {}

describe('isInView', () => {
  // The limit is 600 - 80 = 520 px and belongs to the visible side, so 521 is the first position
  // out of view.
  it.each<[number, boolean]>([
    [519, true],
    [520, true],
    [521, false],
  ])('a block whose top is at %i px in a 600 px window: %s', (top, expected) => {
    expect(isInView(top, 600, 80)).toBe(expected);
  });
});

describe('AnimateOnScrollDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(initial: AnimationKind) {
    // A `BehaviorSubject` hands its current value to a new subscriber, so the directive has a
    // preference as soon as it subscribes.
    const animation = new BehaviorSubject<AnimationKind>(initial);
    TestBed.configureTestingModule({
      providers: [{ provide: SettingsService, useValue: { animation$: animation.asObservable() } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const block: HTMLElement = fixture.nativeElement.querySelector('p');
    return { animation, block };
  }

  it('shows blocks at once and never animates with "none"', () => {
    const { block } = setup('none');
    expect(block.style.opacity).toBe('1');
    // Goes well past the 200 ms delay, to show that no effect was merely waiting.
    vi.advanceTimersByTime(1000);
    expect(block.classList.contains('animated')).toBe(false);
  });

  it('hides a block, then runs the chosen effect 200 ms later once it is in view', () => {
    const { block } = setup('zoomOut');
    expect(block.style.opacity).toBe('0');
    // 199 ms and then 1 ms enclose the delay: nothing may start before 200 ms are complete.
    vi.advanceTimersByTime(199);
    expect(block.classList.contains('animated')).toBe(false);
    vi.advanceTimersByTime(1);
    expect([...block.classList]).toEqual(['animated', 'zoomOut']);
    expect(block.style.animationDuration).toBe('500ms');
  });

  it('runs the effect again after the preference changes', () => {
    const { animation, block } = setup('none');
    animation.next('fadeIn');
    expect(block.style.opacity).toBe('0');
    vi.advanceTimersByTime(200);
    expect([...block.classList]).toEqual(['animated', 'fadeIn']);
    animation.next('none');
    // Going back to "none" must remove both classes as well as show the block.
    expect(block.classList.length).toBe(0);
    expect(block.style.opacity).toBe('1');
  });

  it('waits for a scroll event while the block is below the window', () => {
    const { block } = setup('fadeIn');
    const area = block.parentElement as HTMLElement;
    const rect = vi.spyOn(block, 'getBoundingClientRect').mockReturnValue({ top: 2000 } as DOMRect);
    vi.advanceTimersByTime(200);
    expect(block.classList.contains('animated')).toBe(false);
    // The last top position that `isInView` accepts with an 80 px margin.
    rect.mockReturnValue({ top: window.innerHeight - 80 } as DOMRect);
    // The event goes to the parent, which the host passes as `scrollArea`; the effect is expected
    // straight away, with no further timer step.
    area.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 500, deltaY: 500 } }));
    expect(block.classList.contains('animated')).toBe(true);
  });
});

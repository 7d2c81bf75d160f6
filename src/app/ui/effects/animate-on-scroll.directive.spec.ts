/*
 * Tests the scroll animation directive in a host with two blocks inside a scroll area and a
 * heading outside it. Timers and the browser's intersection observer are both faked, so a test
 * steps the time by hand and reports where the top of a block is. The animation preference comes
 * from a subject, which lets a test change it while the blocks are on screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { AnimationKind } from '../../data/customer.model';
import { SettingsService } from '../../core/settings.service';
import { AnimateOnScrollDirective } from './animate-on-scroll.directive';
import { isInView } from './in-view-watch';

/**
 * The heading is bound to the same area as the blocks but is not inside it, which is the case the
 * directive has to tell apart.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AnimateOnScrollDirective],
  template: `<header animateOnScroll [scrollArea]="area">Heading</header>
    <div #area>
      <p animateOnScroll [scrollArea]="area">Block</p>
      <p animateOnScroll [scrollArea]="area">Another</p>
    </div>`,
})
class HostComponent {}

describe('isInView', () => {
  it.each<[string, number, boolean]>([
    ['well above the offset', 300, true],
    ['exactly the offset above the window bottom', 720, true],
    ['a pixel short of the offset', 721, false],
    ['below the window', 900, false],
    ['scrolled past', -400, true],
  ])('a block top %s (at %i px of an 800 px window, offset 80): %s', (_, top, expected) => {
    // The limit is 800 - 80 = 720 and belongs to the visible side. There is no upper bound, so a
    // block scrolled past at -400 counts as in view.
    expect(isInView(top, 800, 80)).toBe(expected);
  });
});

/**
 * Stands in for the browser's observer: the test says where a block is. The watch keeps its one observer
 * of the window for good, so the instances are not reset between tests.
 */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  /**
   * Mirrors what is being observed at the moment, so tests can see that a block was released.
   */
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  /**
   * Plays the browser's part for one block. In a window 800 px high a top of 720 intersects and
   * 721 does not. The entry holds just the fields set here, hence the casts.
   */
  report(target: Element, top: number) {
    const entry = { target, isIntersecting: top <= innerHeight - 80, boundingClientRect: { top } };
    this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

describe('AnimateOnScrollDirective', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must be in place before a host is created, because the first block to be watched brings the
    // observer into being.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A function, because the list is still empty while no block has been watched; the first
  // instance then serves all later tests.
  const watcher = () => FakeIntersectionObserver.all[0];

  function setup(initial: AnimationKind) {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the directive
    // knows the preference during the first rendering.
    const animation = new BehaviorSubject<AnimationKind>(initial);
    TestBed.configureTestingModule({
      providers: [{ provide: SettingsService, useValue: { animation$: animation.asObservable() } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Document order: the first paragraph is the block, the second the other one. The heading is
    // fetched separately.
    const [block, other] = fixture.nativeElement.querySelectorAll('p') as NodeListOf<HTMLElement>;
    const heading = fixture.nativeElement.querySelector('header') as HTMLElement;
    return { animation, block, other, heading };
  }

  it('shows blocks at once and never animates with "none"', () => {
    const { block } = setup('none');
    expect(block.style.opacity).toBe('1');
    // Far longer than the 200 ms delay, so an effect that was merely postponed would show up.
    vi.advanceTimersByTime(1000);
    expect(block.classList.contains('animated')).toBe(false);
  });

  it('hides a block, then runs the chosen effect 200 ms later once it is in view', () => {
    const { block } = setup('zoomOut');
    expect(block.style.opacity).toBe('0');
    // 199 ms and then 1 ms more pin the delay down to the millisecond; the effect then also needs
    // the report that the block is in view.
    vi.advanceTimersByTime(199);
    expect(block.classList.contains('animated')).toBe(false);
    vi.advanceTimersByTime(1);
    watcher().report(block, 300);
    expect([...block.classList]).toEqual(['animated', 'zoomOut']);
    expect(block.style.animationDuration).toBe('500ms');
  });

  it('takes the effect off once it has run, so a screen shown again does not replay it', () => {
    const { block } = setup('fadeIn');
    vi.advanceTimersByTime(200);
    watcher().report(block, 300);
    const inner = block.appendChild(document.createElement('span'));
    // animationend bubbles, so an animation inside the block reaches it too. That event must not
    // take off the block's own effect, which may still be running.
    inner.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect([...block.classList]).toEqual(['animated', 'fadeIn']);
    // Sent by the block itself, so both classes go and the block stays visible.
    block.dispatchEvent(new Event('animationend'));
    expect(block.classList.length).toBe(0);
    expect(block.style.opacity).toBe('1');
  });

  it('runs the effect again after the preference changes', () => {
    const { animation, block } = setup('none');
    // The block was already shown; a new effect hides it again and starts the 200 ms wait anew.
    animation.next('fadeIn');
    expect(block.style.opacity).toBe('0');
    vi.advanceTimersByTime(200);
    watcher().report(block, 300);
    expect([...block.classList]).toEqual(['animated', 'fadeIn']);
    // Switching to "none" while the classes are still on takes them off at once, without waiting
    // for the end of the animation.
    animation.next('none');
    expect(block.classList.length).toBe(0);
    expect(block.style.opacity).toBe('1');
  });

  it('reveals each block when its top is 80 px above the window bottom, with one observer of the window', () => {
    const { block, other } = setup('fadeIn');
    vi.advanceTimersByTime(200);
    // The list spans all tests, so a length of 1 also shows that no earlier test led to a second
    // observer.
    expect(FakeIntersectionObserver.all).toHaveLength(1);
    // The negative bottom margin shortens the observed window by 80 px, which gives the offset the
    // blocks are revealed at.
    expect(watcher().options).toEqual({ rootMargin: '0px 0px -80px 0px' });
    expect([...watcher().targets]).toEqual([block, other]);
    // One pixel too low: the top is 79 px above the window bottom, so the block stays hidden until
    // the next report.
    watcher().report(block, innerHeight - 79);
    expect(block.classList.contains('animated')).toBe(false);
    watcher().report(block, innerHeight - 80);
    expect(block.classList.contains('animated')).toBe(true);
    expect(other.classList.contains('animated')).toBe(false);
    // A revealed block is released, while the one still waiting remains observed.
    expect([...watcher().targets]).toEqual([other]);
  });

  it('shows a block outside its scroll area at once, whatever the preference', () => {
    const { animation, heading } = setup('fadeIn');
    expect(heading.style.opacity).toBe('1');
    vi.advanceTimersByTime(1000);
    expect(heading.classList.length).toBe(0);
    // Optional because no observer exists if this test runs alone: the heading is shown without
    // being watched.
    expect(watcher()?.targets.has(heading) ?? false).toBe(false);
    // A new effect hides and replays the blocks in the area, but the heading has to stay visible.
    animation.next('zoomOut');
    expect(heading.style.opacity).toBe('1');
  });

  it('stops watching when animations are turned off', () => {
    const { animation, block, other } = setup('fadeIn');
    vi.advanceTimersByTime(200);
    animation.next('none');
    // The observer is shared by all tests, so an empty set also means that blocks of earlier tests
    // were released.
    expect(watcher().targets.size).toBe(0);
    expect([block.style.opacity, other.style.opacity]).toEqual(['1', '1']);
  });
});

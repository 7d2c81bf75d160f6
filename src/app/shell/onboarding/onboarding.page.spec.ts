/*
 * Drives the onboarding page through its rendered buttons and through scroll events, with sign-in
 * state, flag storage and navigation mocked. The slider never scrolls by itself here: a button
 * press only records the scroll it asks for, and a test sets the position and reports the settling
 * by hand. That makes it possible to settle on a slide other than the one a button chose.
 * Assertions read the DOM, so each action waits for the page to become stable first.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth.service';
import { OnboardingPage } from './onboarding.page';
import { ONBOARDING_SLIDES, screenshotSources } from './onboarding-slides';

/**
 * signedIn decides where finishing leads; storeFails makes storing the flag reject, as a full disk
 * would.
 */
async function setUp({ signedIn = false, storeFails = false } = {}) {
  const auth = {
    isAuthenticated: vi.fn(() => signedIn),
    setOnboard: vi.fn(() => (storeFails ? Promise.reject(new Error('disk full')) : Promise.resolve())),
  };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const slider = root.querySelector('.kv-slides') as HTMLElement;
  const scrollTo = vi.fn();
  // The page ignores a settled scroll while the width is 0. With 390, a scrollLeft of 1170 gives
  // 1170 / 390 = slide 3.
  Object.defineProperty(slider, 'clientWidth', { value: 390 });
  slider.scrollTo = scrollTo as typeof slider.scrollTo;

  const settle = async () => {
    await fixture.whenStable();
    // Finishing awaits the stored flag before it navigates; a timer turn lets that chain of
    // promises run before the assertions.
    await new Promise((resolve) => setTimeout(resolve));
  };
  const press = async (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  // Skip and start tell whether the button is in the DOM at all, and dot is -1 if no dot is
  // active.
  const state = () => ({
    back: (root.querySelector('.kv-back') as HTMLIonButtonElement).disabled,
    skip: root.querySelector('.kv-skip') !== null,
    start: root.querySelector('.kv-start')?.textContent?.trim() ?? null,
    dot: Array.from(root.querySelectorAll('.kv-dot')).findIndex((dot) =>
      dot.classList.contains('kv-dot-active'),
    ),
  });
  const settleAt = async (index: number) => {
    slider.scrollLeft = index * 390;
    slider.dispatchEvent(new Event('scrollend'));
    await settle();
  };
  const swipeTo = async (index: number) => {
    // The touch tells the page that the scroll is the user's, so it no longer holds on to a slide
    // chosen by a button.
    slider.dispatchEvent(new Event('pointerdown'));
    await settleAt(index);
  };
  return { root, fixture, auth, nav, press, state, swipeTo, settleAt, scrollTo };
}

describe('OnboardingPage', () => {
  it('shows the six slides with their titles and two pictures each, WebP first', async () => {
    const { root } = await setUp();
    const titles = Array.from(root.querySelectorAll('.kv-slide-title')).map((t) => t.textContent?.trim());
    expect(titles).toEqual(ONBOARDING_SLIDES.map((slide) => slide.title));
    expect(titles[5]).toBe("That's Done.. easy, right?");
    const firstSlide = root.querySelector('.kv-slide') as HTMLElement;
    const sources = Array.from(firstSlide.querySelectorAll('source')).map((s) => s.getAttribute('srcset'));
    // Sorted, so the test does not depend on which of the two pictures comes first in the markup.
    expect(sources.sort()).toEqual([
      '/assets/images/mockups/login.webp',
      '/assets/images/mockups/register.webp',
    ]);
    expect(
      Array.from(firstSlide.querySelectorAll('img'))
        .map((i) => i.alt)
        .sort(),
    ).toEqual(['Login', 'Register']);
  });

  it("places the next slide's pictures once the first picture is decoded and painted, later ones once the slide before is shown", async () => {
    const { root, press, fixture } = await setUp();
    const picturedSlides = () =>
      Array.from(root.querySelectorAll('.kv-slide')).map((slide) => slide.querySelectorAll('img').length > 0);
    expect(picturedSlides()).toEqual([true, false, false, false, false, false]);
    const first = root.querySelector('.kv-shot-main img') as HTMLImageElement;
    // Assigned only when the page calls decode on the picture, so the load event has to be
    // dispatched before this can be called.
    let decoded!: () => void;
    first.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    first.dispatchEvent(new Event('load'));
    // Waits a frame and then a timer, the same steps the page takes after decoding. The second
    // slide must still be empty, since decoding has not finished.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    await fixture.whenStable();
    expect(picturedSlides()).toEqual([true, false, false, false, false, false]);
    decoded();
    await new Promise((resolve) => setTimeout(resolve));
    // Decoding is done, but the page still waits for a frame and a timer, so nothing has been
    // added yet.
    expect(picturedSlides()).toEqual([true, false, false, false, false, false]);
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    await fixture.whenStable();
    expect(picturedSlides()).toEqual([true, true, false, false, false, false]);
    await press('.kv-forward');
    // Showing slide 1 allows pictures up to slide 2, so three slides have them.
    expect(picturedSlides()).toEqual([true, true, true, false, false, false]);
    await press('.kv-back');
    // Going back never takes pictures away: the limit is the larger of the old value 2 and the new
    // value 0 + 1.
    expect(picturedSlides()).toEqual([true, true, true, false, false, false]);
  });

  it('takes the PNG fall-back from the web site, the regular-purchase picture from one folder up', () => {
    expect(screenshotSources('register', 'https://web.example')).toEqual({
      webp: '/assets/images/mockups/register.webp',
      png: 'https://web.example/assets/mockups/customer-app/register.png',
    });
    expect(screenshotSources('regular-purchase', 'https://web.example').png).toBe(
      'https://web.example/assets/mockups/regular-purchase.png',
    );
    expect(screenshotSources('product-details', 'https://web.example').png).toBe(
      'https://web.example/assets/mockups/customer-app/product-details.png',
    );
  });

  it('pages forward and back, with Skip on all but the last slide and Start on the last', async () => {
    const { press, state, scrollTo, auth } = await setUp();
    expect(state()).toEqual({ back: true, skip: true, start: null, dot: 0 });

    await press('.kv-back');
    expect(state().dot).toBe(0);
    await press('.kv-forward');
    expect(state()).toEqual({ back: false, skip: true, start: null, dot: 1 });
    // Slide 1 starts one slider width from the left: 1 × 390.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ left: 390 }));

    // Four presses lead from slide 1 to slide 5, the last; one more would finish the onboarding
    // instead of paging.
    for (let i = 0; i < 4; i++) await press('.kv-forward');
    expect(state()).toEqual({ back: false, skip: false, start: 'Start', dot: 5 });

    await press('.kv-back');
    expect(state()).toEqual({ back: false, skip: true, start: null, dot: 4 });
    // Reaching the last slide does not count as finishing; the flag is stored only by finish.
    expect(auth.setOnboard).not.toHaveBeenCalled();
  });

  it('follows a swipe, and forward on the last slide reached by swiping finishes', async () => {
    const { press, state, swipeTo, auth, nav } = await setUp();
    await swipeTo(5);
    expect(state()).toEqual({ back: false, skip: false, start: 'Start', dot: 5 });
    await press('.kv-forward');
    expect(auth.setOnboard).toHaveBeenCalledWith(expect.any(Date));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it('keeps the slide a button chose when a scroll settles elsewhere on the way, then follows swipes again', async () => {
    const { press, state, settleAt, swipeTo } = await setUp();
    await press('.kv-forward');
    // The button is heading for slide 1, so a scroll settling at 0 is taken as a stop on the way
    // and ignored.
    await settleAt(0);
    expect(state().dot).toBe(1);
    // Arriving at the chosen slide releases it, after which settled scrolls set the active slide
    // again.
    await settleAt(1);
    await swipeTo(3);
    expect(state().dot).toBe(3);
  });

  it.each([
    [false, '/login'],
    [true, '/home'],
  ])('Skip stores the flag and goes on in place of onboarding (signed in: %s)', async (signedIn, target) => {
    const { press, auth, nav } = await setUp({ signedIn });
    // Moves on one slide first, to show that Skip works from the middle as well as from the start.
    await press('.kv-forward');
    await press('.kv-skip');
    expect(auth.setOnboard).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(target, { replaceUrl: true });
  });

  it('goes on when the flag cannot be stored', async () => {
    // Keeps the expected message out of the test output and lets the test check that the failure
    // was logged, not thrown.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { press, nav } = await setUp({ storeFails: true });
    await press('.kv-skip');
    expect(debug).toHaveBeenCalledWith('ERROR in setting the onboarding', expect.any(Error));
    // Failing to store the flag must not trap the user in onboarding, so navigation still happens.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    debug.mockRestore();
  });
});

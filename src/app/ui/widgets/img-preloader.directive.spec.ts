/*
 * Drives the preloader directive through a host component whose signal supplies the target. Image
 * is replaced by a spy that records every loader, so a test decides when a load or an error
 * happens and in which order. The atHand flag must be set before setup, because the directive
 * looks at the loader as soon as it has created it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImgPreloaderDirective, LOADING_PICTURE } from './img-preloader.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImgPreloaderDirective],
  template: `<img [img-preloader]="url()" alt="Store" />`,
})
class HostComponent {
  readonly url = signal<string | undefined>('/pictures/a.png');
}

describe('ImgPreloaderDirective', () => {
  let loaders: HTMLImageElement[];
  /** The browser has the picture already, as after an earlier screen showed it. */
  let atHand: boolean;

  beforeEach(() => {
    loaders = [];
    atHand = false;
    // Taken before the spy is installed; inside the mock, window.Image would be the mock itself.
    const RealImage = window.Image;
    // A plain function, since an arrow function cannot be called with new; the object it returns
    // becomes the result of new Image().
    vi.spyOn(window, 'Image').mockImplementation(function () {
      const loader = new RealImage();
      if (atHand) Object.defineProperties(loader, { complete: { value: true }, naturalWidth: { value: 48 } });
      loaders.push(loader);
      return loader;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    return { fixture, img };
  }

  it('shows the loading picture until the target has loaded', () => {
    const { img } = setup();
    expect(img.getAttribute('src')).toBe(LOADING_PICTURE);
    loaders[0].onload?.(new Event('load'));
    expect(img.getAttribute('src')).toBe('/pictures/a.png');
  });

  it('shows a picture already at hand at once', () => {
    atHand = true;
    const { img } = setup();
    expect(img.getAttribute('src')).toBe('/pictures/a.png');
  });

  it('keeps the loading picture when the target fails or is absent', () => {
    const { fixture, img } = setup();
    loaders[0].dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(LOADING_PICTURE);
    fixture.componentInstance.url.set(undefined);
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(LOADING_PICTURE);
    // An absent target returns before an Image is created, so the count stays at one.
    expect(loaders).toHaveLength(1);
  });

  it('ignores a late load of a replaced target', () => {
    const { fixture, img } = setup();
    fixture.componentInstance.url.set('/pictures/b.png');
    fixture.detectChanges();
    const [first, second] = loaders;
    // Replacing the target cleared this loader's onload, so the optional call finds nothing to
    // run.
    first.onload?.(new Event('load'));
    expect(img.getAttribute('src')).toBe(LOADING_PICTURE);
    second.onload?.(new Event('load'));
    expect(img.getAttribute('src')).toBe('/pictures/b.png');
  });
});

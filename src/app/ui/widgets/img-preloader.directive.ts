import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

export const LOADING_PICTURE = '/assets/images/preloader.gif';

/**
 * `<img [img-preloader]="url" alt="…">` shows the loading picture (`default-image`) until `url` has loaded,
 * then the picture itself; a picture already at hand is shown at once. A picture that cannot be loaded leaves the
 * loading picture in place.
 */
@Directive({
  // The attribute names are shared with every screen that shows pictures.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'img[img-preloader]',
})
export class ImgPreloaderDirective {
  readonly target = input<string | null | undefined>(undefined, { alias: 'img-preloader' });
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly loadingPicture = input<string | null | undefined>(LOADING_PICTURE, { alias: 'default-image' });

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private loader?: HTMLImageElement;

  constructor() {
    effect(() => this.preload(this.target(), this.loadingPicture() || LOADING_PICTURE));
    inject(DestroyRef).onDestroy(() => this.dropLoader());
  }

  private preload(target: string | null | undefined, loadingPicture: string): void {
    this.dropLoader();
    if (!target) {
      this.img.src = loadingPicture;
      return;
    }
    const loader = new Image();
    loader.src = target;
    // A picture the page has shown before is at hand at once: no loading picture, no second paint.
    if (loader.complete && loader.naturalWidth > 0) {
      this.img.src = target;
      return;
    }
    this.img.src = loadingPicture;
    loader.onload = () => {
      if (this.loader === loader) this.img.src = target;
    };
    this.loader = loader;
  }

  private dropLoader(): void {
    if (!this.loader) return;
    this.loader.onload = null;
    this.loader = undefined;
  }
}

/*
 * Lays pictures side by side in a native scroll container, where CSS snapping does the swiping and
 * the code only keeps track of the position. The position flows two ways: `settled` derives it
 * from the scroll offset once scrolling ends, and `show` sets it and scrolls there. Both write the
 * `index` signal, which marks the active dot of the pager. `indexChange` reports just the moves
 * that `settled` discovers, while `tapped` reports the picture that was pressed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';

/**
 * One slide's content. `alt` may be empty; a tappable slide then takes `pictureWord` for its
 * button's label, while the image keeps the empty text.
 */
export interface SlidePicture {
  url: string | undefined;
  alt: string;
  /**
   * Title and description are rendered only when `full` is set, and the caption box appears if at
   * least one of them has text.
   */
  title?: string;
  description?: string;
}

/**
 * `<kv-picture-slider [pictures]="..." />`: pictures side by side that swipe one per view, with a pager.
 * `full` fills the height and shows each picture's title and description over its lower part.
 */
@Component({
  selector: 'kv-picture-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImgPreloaderDirective],
  host: { '[class.full]': 'full()' },
  template: `
    <div
      #track
      class="track"
      role="region"
      i18n-aria-roledescription="@@purchases.pictures.carousel"
      aria-roledescription="carousel"
      [attr.aria-label]="label()"
      [attr.tabindex]="tappable() ? null : 0"
      (scrollend)="settled()"
    >
      @for (picture of pictures(); track $index; let i = $index) {
        <div
          class="slide"
          role="group"
          i18n-aria-roledescription="@@purchases.pictures.slide"
          aria-roledescription="slide"
          [attr.aria-label]="positionLabel(i + 1, pictures().length)"
        >
          @if (tappable()) {
            <button
              type="button"
              class="picture-button"
              [attr.aria-label]="showFullLabel(picture.alt || pictureWord)"
              (click)="tapped.emit(i)"
            >
              <img [img-preloader]="picture.url" [alt]="picture.alt" />
            </button>
          } @else {
            <img [img-preloader]="picture.url" [alt]="picture.alt" />
          }
          @if (full() && (picture.title || picture.description)) {
            <div class="caption">
              @if (picture.title) {
                <h3>{{ picture.title }}</h3>
              }
              @if (picture.description) {
                <p>{{ picture.description }}</p>
              }
            </div>
          }
        </div>
      }
    </div>
    @if (pictures().length > 1) {
      <div class="pager" aria-hidden="true">
        @for (picture of pictures(); track $index; let i = $index) {
          <span class="dot" [class.active]="i === index()"></span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .track {
      display: flex;
      gap: 1px;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .slide {
      position: relative;
      flex: 0 0 100%;
      display: flex;
      justify-content: center;
      align-items: center;
      scroll-snap-align: center;
      scroll-snap-stop: always;
    }
    .picture-button {
      padding: 0;
      border: 0;
      background: none;
    }
    img {
      display: block;
      max-width: 100%;
      max-height: 200px;
      object-fit: contain;
    }
    :host(.full),
    :host(.full) .track,
    :host(.full) .slide {
      height: 100%;
    }
    :host(.full) img {
      max-height: 100%;
    }
    .caption {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 12px 16px 32px;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
    }
    .caption h3 {
      margin: 0 0 4px;
      font-size: 1rem;
    }
    .caption p {
      margin: 0;
      font-size: 0.85rem;
    }
    .pager {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 6px 0;
    }
    :host(.full) .pager {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 8px;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 4px;
      background: var(--ion-color-step-300, #b3b3b3);
    }
    .dot.active {
      width: 20px;
      background: var(--ion-color-primary);
    }
  `,
})
export class PictureSliderComponent {
  /**
   * Slides and dots are tracked by position, so a changed list reuses the existing elements and
   * the scroll offset is not reset by this component.
   */
  readonly pictures = input.required<readonly SlidePicture[]>();
  /** Stands for a picture without a name of its own. */
  protected readonly pictureWord = $localize`:@@purchases.pictures.picture:picture`;
  /**
   * The names between colons belong to `$localize` and don't show up in the text; translations
   * refer to them, so renaming one breaks the match. The template passes `i + 1`, so the second of
   * three slides reads "2 of 3".
   */
  protected readonly positionLabel = (position: number, count: number) =>
    $localize`:@@purchases.pictures.position:${position}:position: of ${count}:count:`;
  protected readonly showFullLabel = (name: string) =>
    $localize`:@@purchases.pictures.showFull:Show ${name}:name: full screen`;
  readonly label = input($localize`:@@purchases.pictures.label:Pictures`);
  /**
   * Set as a class on the host, through which the styles stretch the track to the full height and
   * lay the pager over the picture.
   */
  readonly full = input(false);
  /**
   * Wraps each picture in a button. The buttons then take the keyboard focus, so the track gives
   * up its own tab stop; without them the track needs `tabindex` 0 to be scrolled by keyboard.
   */
  readonly tappable = input(false);
  readonly tapped = output<number>();
  readonly indexChange = output<number>();

  /**
   * Required, so reading it before the view exists throws; `show` can be called only after the
   * first rendering.
   */
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  /**
   * Zero-based and in step with the track's initial offset of 0.
   */
  protected readonly index = signal(0);

  /** Moves to a picture without animation. */
  show(index: number): void {
    const track = this.track().nativeElement;
    // Each slide is as wide as the track, but the 1px gaps are left out: at width 390, index 2
    // scrolls to 780 while that slide starts at 782. Mandatory snapping makes up the difference.
    track.scrollTo({ left: index * track.clientWidth, behavior: 'auto' });
    // Set right away, so the `scrollend` that follows finds the index unchanged and `indexChange`
    // stays silent for moves made by code.
    this.index.set(index);
  }

  protected settled(): void {
    const track = this.track().nativeElement;
    // A track without layout, for example inside a hidden parent, has no width, and 0 / 0 would
    // put NaN into the index.
    if (track.clientWidth === 0) return;
    // Rounding absorbs the gaps and fractional offsets: 782 / 390 is about 2.005 and gives 2. The
    // clamp covers offsets beyond either end, such as a negative `scrollLeft` during an elastic
    // overscroll.
    const index = Math.min(
      Math.max(Math.round(track.scrollLeft / track.clientWidth), 0),
      this.pictures().length - 1,
    );
    // A swipe that springs back to the same picture also ends in `scrollend`, and must not be
    // reported as a change.
    if (index === this.index()) return;
    this.index.set(index);
    this.indexChange.emit(index);
  }
}

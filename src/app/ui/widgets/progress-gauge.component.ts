import { afterNextRender, ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

/** Share of the ring to fill, 0 to 1; anything that is not a finite number draws an empty ring. */
export function gaugeFraction(percent: number | null | undefined): number {
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return 0;
  return Math.min(Math.max(percent, 0), 100) / 100;
}

/**
 * `<kv-progress-gauge [percent]="60" title="3/5" subtitle="Purchase" />`: a ring filled clockwise from the top,
 * with a title and a subtitle in its centre. Screen readers get it as a progress bar whose value text is the
 * title and subtitle, so the figures are read exactly as they are shown.
 */
@Component({
  selector: 'kv-progress-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'progressbar',
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    '[attr.aria-valuenow]': 'valueNow()',
    '[attr.aria-valuetext]': 'valueText()',
    '[attr.aria-label]': 'ariaLabel() || subtitle() || null',
  },
  template: `
    <svg
      aria-hidden="true"
      [attr.width]="size()"
      [attr.height]="size()"
      [attr.viewBox]="'0 0 ' + size() + ' ' + size()"
    >
      <circle
        class="track"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        fill="none"
        [attr.stroke]="innerStrokeColor()"
        [attr.stroke-width]="innerStrokeWidth()"
      />
      <circle
        class="arc"
        [class.animated]="animation()"
        [style.transition-duration.ms]="animationDuration()"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        fill="none"
        stroke-linecap="round"
        [attr.stroke]="outerStrokeColor()"
        [attr.stroke-width]="outerStrokeWidth()"
        [attr.stroke-dasharray]="circumference()"
        [attr.stroke-dashoffset]="dashOffset()"
        [attr.transform]="'rotate(-90 ' + centre() + ' ' + centre() + ')'"
        [attr.visibility]="drawnFraction() > 0 ? 'visible' : 'hidden'"
      />
      <text class="title" text-anchor="middle" [attr.x]="centre()" [attr.y]="titleY()">
        {{ shownTitle() }}
      </text>
      @if (subtitle()) {
        <text
          class="subtitle"
          text-anchor="middle"
          [attr.x]="centre()"
          [attr.y]="subtitleY()"
          [attr.font-size]="subtitleFontSize()"
        >
          {{ subtitle() }}
        </text>
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    .arc.animated {
      transition-property: stroke-dashoffset;
      transition-timing-function: ease-out;
    }
    .title {
      fill: var(--ion-text-color, #000);
      font-size: 24px;
      font-weight: 600;
    }
    .subtitle {
      fill: var(--ion-color-medium-shade, #575757);
    }
    /* The given colours are for a light page; on a dark one the ring takes light tones of the same violet. */
    @media (prefers-color-scheme: dark) {
      .track {
        stroke: #5e35b1;
      }
      .arc {
        stroke: #b388ff;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .arc.animated {
        transition: none;
      }
    }
  `,
})
export class ProgressGaugeComponent {
  readonly percent = input<number | null | undefined>(0);
  readonly radius = input(70);
  readonly outerStrokeWidth = input(8);
  readonly innerStrokeWidth = input(4);
  readonly outerStrokeColor = input('#3700b3');
  readonly innerStrokeColor = input('#8151ef');
  readonly animation = input(true);
  /** Milliseconds the ring takes to reach a new value. */
  readonly animationDuration = input(300);
  /** Centre text; the rounded percent when none is given. */
  readonly title = input<string | null | undefined>();
  /** Appends "%" to the title. */
  readonly showUnits = input(false);
  readonly subtitle = input<string | null | undefined>();
  readonly subtitleFontSize = input<string | number>('15');
  /** Accessible name; the subtitle when none is given. */
  readonly ariaLabel = input<string | null | undefined>();

  protected readonly fraction = computed(() => gaugeFraction(this.percent()));
  // The ring starts empty and fills after its first paint, so the first value animates in as well.
  private readonly painted = signal(false);
  protected readonly drawnFraction = computed(() => (this.painted() ? this.fraction() : 0));

  protected readonly size = computed(
    () => 2 * this.radius() + Math.max(this.outerStrokeWidth(), this.innerStrokeWidth()),
  );
  protected readonly centre = computed(() => this.size() / 2);
  protected readonly circumference = computed(() => 2 * Math.PI * this.radius());
  protected readonly dashOffset = computed(() => this.circumference() * (1 - this.drawnFraction()));
  protected readonly shownTitle = computed(() => {
    const title = this.title() ?? String(Math.round(this.fraction() * 100));
    return this.showUnits() ? `${title}%` : title;
  });
  protected readonly titleY = computed(() => this.centre() + (this.subtitle() ? 0 : 8));
  protected readonly subtitleY = computed(() => this.centre() + 24);
  protected readonly valueNow = computed(() => Math.round(this.fraction() * 100));
  protected readonly valueText = computed(() =>
    [this.shownTitle(), this.subtitle()].filter((part) => !!part).join(' '),
  );

  constructor() {
    afterNextRender(() => this.painted.set(true));
  }
}

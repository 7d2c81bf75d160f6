import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { UtilService } from '../../core/util.service';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { calculatePercentage, ChartBar, plainMarkup, tooltipLabel } from './chart-bar';

interface DrawnBar {
  bar: ChartBar;
  height: number;
  tip: string;
  /** The hover text when it is plain; otherwise the markup is rendered as HTML. */
  hoverText: string | null;
  imageUrl?: string;
}

const BAR_WIDTH_PX = 60;
/** Bars are drawn this many at a time as the strip is scrolled, so that a long list does not stall the screen. */
const BARS_PER_STEP = 40;

/**
 * `<kv-bar-chart [bars]="bars" showBarImg />`: vertical bars in a strip that scrolls sideways. Each bar is
 * a list item with its label and hover text for screen readers; the tooltip shows on hover, press or focus.
 */
@Component({
  selector: 'kv-bar-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImgPreloaderDirective],
  templateUrl: './bar-chart.component.html',
  styleUrl: './bar-chart.component.scss',
  host: { '(scroll)': 'drawMoreWhenNearEnd()' },
})
export class BarChart {
  private readonly util = inject(UtilService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The picture's text where the bar has no label. */
  protected readonly tileWord = $localize`:@@analytics.chart.tile:Tile`;
  readonly bars = input<readonly ChartBar[] | null | undefined>([]);
  readonly isLengthInPercentage = input(false, { transform: booleanAttribute });
  readonly showBarImg = input(false, { transform: booleanAttribute });
  readonly showBarLabel = input(false, { transform: booleanAttribute });

  protected readonly drawn = computed<DrawnBar[]>(() => {
    const bars = Array.isArray(this.bars()) ? (this.bars() as ChartBar[]) : [];
    const withImages = this.showBarImg();
    return calculatePercentage(bars, this.isLengthInPercentage()).map((bar) => ({
      bar,
      height: Math.min(Math.max(bar.lengthPercentage ?? 0, 0), 100),
      tip: tooltipLabel(bar.label),
      hoverText: plainMarkup(bar.hoverLabel),
      imageUrl: withImages ? this.util.getImageUrl(bar.image) : undefined,
    }));
  });

  protected readonly barWidth = BAR_WIDTH_PX;
  protected readonly shown = linkedSignal({ source: this.drawn, computation: () => BARS_PER_STEP });
  protected readonly shownBars = computed(() => this.drawn().slice(0, this.shown()));
  /** Room kept for the bars not drawn yet, so the strip scrolls as far as the whole chart. */
  protected readonly undrawnWidth = computed(
    () => Math.max(this.drawn().length - this.shown(), 0) * BAR_WIDTH_PX,
  );

  protected drawMoreWhenNearEnd(): void {
    const { scrollLeft, clientWidth } = this.host;
    if (this.shown() < this.drawn().length && scrollLeft + 2 * clientWidth >= this.shown() * BAR_WIDTH_PX)
      this.shown.update((shown) => shown + BARS_PER_STEP);
  }
}

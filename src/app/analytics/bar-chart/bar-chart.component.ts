import { booleanAttribute, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { UtilService } from '../../core/util.service';
import { ImgPreloaderDirective } from '../../shell/widgets/img-preloader.directive';
import { calculatePercentage, ChartBar, plainMarkup, tooltipLabel } from './chart-bar';

interface DrawnBar {
  bar: ChartBar;
  height: number;
  tip: string;
  /** The hover text when it is plain; otherwise the markup is rendered as HTML. */
  hoverText: string | null;
  imageUrl?: string;
}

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
})
export class BarChart {
  private readonly util = inject(UtilService);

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
}

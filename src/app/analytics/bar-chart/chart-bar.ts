/** One bar of `kv-bar-chart`. */
export interface ChartBar {
  /** The bar's value, in any unit. */
  length: number;
  label?: string;
  /** Second line of the tooltip; short markup such as "&#8377; 120". */
  hoverLabel?: string;
  /** Picture under the bar in image mode: an address, an "/assets" path or a stored key. */
  image?: string;
  /** Computed by the chart: the bar's height in percent of the chart's height. */
  lengthPercentage?: number;
}

const TOOLTIP_LABEL_LENGTH = 10;

const lengthOf = (bar: ChartBar) => (Number.isFinite(bar?.length) ? bar.length : 0);

/**
 * Heights in percent. Lengths already in percent pass unchanged; otherwise the scale is the top length
 * plus 20, rounded down to one decimal, so the tallest bar never touches the top.
 */
export function calculatePercentage(bars: readonly ChartBar[], isLengthInPercentage: boolean): ChartBar[] {
  if (isLengthInPercentage) return bars.map((bar) => ({ ...bar, lengthPercentage: lengthOf(bar) }));
  const top = bars.reduce((max, bar) => Math.max(max, lengthOf(bar)), 0);
  const scale = Math.floor(10 * (top + 20)) / 10;
  return bars.map((bar) => ({ ...bar, lengthPercentage: (lengthOf(bar) / scale) * 100 }));
}

/** The tooltip's first line: long labels are cut to 10 characters and "..". */
export function tooltipLabel(label: string | undefined): string {
  const characters = Array.from(label ?? '');
  return characters.length > TOOLTIP_LABEL_LENGTH
    ? `${characters.slice(0, TOOLTIP_LABEL_LENGTH).join('')}..`
    : characters.join('');
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * The text of hover markup that holds no tags, with its character references decoded; null when it needs
 * the HTML parser. Rendering plain text skips the sanitizer, which is costly for many bars.
 */
export function plainMarkup(markup: string | undefined): string | null {
  if (!markup) return '';
  if (markup.includes('<')) return null;
  let plain = true;
  const text = markup.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, name: string) => {
    if (name[0] !== '#') {
      const named = NAMED[name.toLowerCase()];
      if (named === undefined || !whole.endsWith(';')) plain = false;
      return named ?? whole;
    }
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    if (!whole.endsWith(';') || code > 0x10ffff || code === 0) plain = false;
    return plain ? String.fromCodePoint(code) : whole;
  });
  return plain ? text : null;
}

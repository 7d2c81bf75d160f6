import type { DailyPurchaseCount } from '../../data/purchase.model';

export interface GaugeFigures {
  percent: number;
  title: string;
}

/** The share of today's regular products bought; "0/0" before the counts arrive. */
export function gaugeFigures(counts: DailyPurchaseCount | null | undefined): GaugeFigures {
  if (!counts) return { percent: 0, title: '0/0' };
  const due = Number(counts.dailyProductsCount) || 0;
  const bought = Number(counts.purchasedProductsCount) || 0;
  return { percent: due === 0 ? 0 : (bought / due) * 100, title: `${bought}/${due}` };
}

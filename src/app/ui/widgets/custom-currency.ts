const formats = new Map<number, Intl.NumberFormat>();

function formatFor(maxFractionDigits: number): Intl.NumberFormat {
  let format = formats.get(maxFractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('en-IN', {
      style: 'currency',
      currency: 'INR',
      minimumFractionDigits: 0,
      maximumFractionDigits: maxFractionDigits,
    });
    formats.set(maxFractionDigits, format);
  }
  return format;
}

/**
 * Rupees in Indian grouping ("₹1,00,000"), trailing zeros dropped, halves rounded away from zero.
 * An absent or non-numeric amount counts as 0 so a malformed answer never shows "₹NaN".
 */
export function formatRupees(amount: number | string | null | undefined, maxFractionDigits = 2): string {
  const value = typeof amount === 'string' ? Number(amount.trim() || 0) : (amount ?? 0);
  const shown = formatFor(maxFractionDigits).format(Number.isFinite(value) ? value : 0);
  // A tiny negative amount rounds to nothing and must not read "-₹0".
  return shown.startsWith('-') && !/[1-9]/.test(shown) ? shown.slice(1) : shown;
}

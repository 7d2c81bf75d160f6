import { Pipe, PipeTransform } from '@angular/core';
import { formatRupees } from './custom-currency';

/** `{{ amount | customCurrency }}` shows an amount as Indian rupees, e.g. ₹1,00,000 or ₹12.3. */
@Pipe({ name: 'customCurrency' })
export class CustomCurrencyPipe implements PipeTransform {
  transform(amount: number | string | null | undefined, maxFractionDigits = 2): string {
    return formatRupees(amount, maxFractionDigits);
  }
}

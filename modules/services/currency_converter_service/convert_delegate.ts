import { BaseDelegate } from '../../core/composition';
import type { CurrencyConverterServiceScope } from './scope';

/** The integer part grouped by threes: a separator after every digit followed by 3n digits. */
const GROUP = /\d(?=(?:\d{3})+(?!\d))/g;

export class CurrencyConverterServiceConvertDelegate extends BaseDelegate<CurrencyConverterServiceScope> {
  readonly slot = 'convertDelegate';

  /** A price in the French manner; an amount that is no number gives the empty text. */
  convert(amount?: unknown, decimalSeparator = ',', thousandsSeparator = ' ', prefix = '', suffix = ' €'): string {
    if (amount === undefined || amount === null) return prefix + '0' + suffix;
    const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
    if (!Number.isFinite(value)) return '';
    const fixed = twoDecimals(value).replace('.', decimalSeparator);
    return prefix + fixed.replace(GROUP, (digit) => digit + thousandsSeparator) + suffix;
  }
}

/** toFixed rounds the exact binary value, ties away from zero; past 1e21 it would switch to exponents. */
function twoDecimals(value: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(2);
  return BigInt(value).toString() + '.00';
}

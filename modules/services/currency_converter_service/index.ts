/*
 * Makes the price conversion callable as a service: the definition sends `convert` to its
 * delegate's slot, and the accessor asks for the service by that definition.
 */
import type { CurrencyConverterServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import { CurrencyConverterServiceConvertDelegate } from './convert_delegate';

export interface CurrencyConverterService {
  convert(amount?: unknown, decimalSeparator?: string, thousandsSeparator?: string, prefix?: string, suffix?: string): string;
}

/**
 * `convertDelegate` is also the delegate's `slot` and its key in the scope type; rename them
 * together.
 */
export const CurrencyConverterServiceDefinition = defineService<CurrencyConverterService, CurrencyConverterServiceScope>(
  'CurrencyConverterService',
  [CurrencyConverterServiceConvertDelegate],
  { convert: 'convertDelegate' },
);

export function currencyConverterService(): CurrencyConverterService {
  return service(CurrencyConverterServiceDefinition);
}

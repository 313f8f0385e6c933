// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { CurrencyConverterServiceConvertDelegate } from './convert_delegate';

export type CurrencyConverterServiceScope = ServiceScope<{
  convertDelegate: CurrencyConverterServiceConvertDelegate;
}>;

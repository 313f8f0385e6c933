// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { DateConverterServiceConvertDelegate } from './convert_delegate';

export type DateConverterServiceScope = ServiceScope<{
  convertDelegate: DateConverterServiceConvertDelegate;
}>;

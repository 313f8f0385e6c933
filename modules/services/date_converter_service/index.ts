/*
 * Offers the date conversion as a service: the definition ties `convert` to its delegate's slot,
 * and the accessor asks for the service by that definition.
 */
import type { DateConverterServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import { DateConverterServiceConvertDelegate } from './convert_delegate';

export interface DateConverterService {
  /** A date value, milliseconds since the epoch, or an ISO 8601 text. */
  convert(date: unknown): string;
}

export const DateConverterServiceDefinition = defineService<DateConverterService, DateConverterServiceScope>(
  'DateConverterService',
  [DateConverterServiceConvertDelegate],
  { convert: 'convertDelegate' },
);

export function dateConverterService(): DateConverterService {
  return service(DateConverterServiceDefinition);
}

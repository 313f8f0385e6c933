import { BaseDelegate } from '../../core/composition';
import type { DateConverterServiceScope } from './scope';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export class DateConverterServiceConvertDelegate extends BaseDelegate<DateConverterServiceScope> {
  readonly slot = 'convertDelegate';

  /** "dd/MM/yyyy" in the device's time zone; a value that is no date gives the empty text. */
  convert(date: unknown): string {
    const value = date instanceof Date ? date : typeof date === 'number' || typeof date === 'string' ? new Date(date) : undefined;
    if (!value || Number.isNaN(value.getTime())) return '';
    return pad(value.getDate(), 2) + '/' + pad(value.getMonth() + 1, 2) + '/' + pad(value.getFullYear(), 4);
  }
}

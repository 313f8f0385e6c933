// Steps shared by the generic models' adapt operations. Each runs only when its
// source field is present; a missing field stays missing.

import type { Rec } from '../../core/scope';
import type { Language } from '../../core/translation';
import { dateConverterService } from '../date_converter_service';

export { isRecord } from './values';

export type Multilingual = { en: string; fr: string };

export function multilingual(): Multilingual {
  return { en: '', fr: '' };
}

export function isPresent(record: Rec, field: string): boolean {
  return record[field] !== undefined && record[field] !== null;
}

export function displayMultilingual(record: Rec, fields: readonly string[], language: Language): void {
  for (const field of fields) {
    if (!isPresent(record, field)) continue;
    const value = record[field];
    record[field + '_displayed'] = typeof value === 'object' ? (value[language] ?? '') : String(value);
  }
}

export function displayDates(record: Rec, fields: readonly string[]): void {
  for (const field of fields) {
    if (isPresent(record, field)) record[field + '_displayed'] = dateConverterService().convert(record[field]);
  }
}

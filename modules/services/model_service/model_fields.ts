// Steps shared by the generic models' adapt operations. Each runs only when its
// source field is present; a missing field stays missing.

import type { DataRecord } from './records';
import type { Language } from '../../core/translation';
import { dateConverterService } from '../date_converter_service';

export { isRecord } from './values';

export type Multilingual = { en: string; fr: string };

/**
 * Each call builds a new object, so two fields or records never share their texts.
 */
export function multilingual(): Multilingual {
  return { en: '', fr: '' };
}

/**
 * Empty text, 0 and false count as present; only undefined and null do not.
 */
export function isPresent(record: DataRecord, field: string): boolean {
  return record[field] !== undefined && record[field] !== null;
}

export function displayMultilingual(record: DataRecord, fields: readonly string[], language: Language): void {
  for (const field of fields) {
    if (!isPresent(record, field)) continue;
    const value = record[field];
    // An object gives its text for the language, or '' when it lacks one; any other value is shown
    // as text in either language. The source field stays, so a later pass can use another
    // language.
    record[field + '_displayed'] =
      typeof value === 'object' && value !== null ? ((value as Record<string, unknown>)[language] ?? '') : String(value);
  }
}

export function displayDates(record: DataRecord, fields: readonly string[]): void {
  for (const field of fields) {
    if (isPresent(record, field)) record[field + '_displayed'] = dateConverterService().convert(record[field]);
  }
}

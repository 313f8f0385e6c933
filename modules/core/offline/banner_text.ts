// The offline banner's text: the table's template with the day and the time the
// shown answer was saved, written the way the app's language writes them.

/** `template` holds "{day}" and "{time}"; the time zone is the device's unless given. */

import type { Language } from '../../../contract/languages';
export function savedText(template: string, savedAt: number, language: Language, timeZone?: string): string {
  const date = new Date(savedAt);
  // 24-hour times in English too: a skier in the Alps reads 14:05, not 2:05 PM.
  const tag = language === 'fr' ? 'fr-FR' : 'en-GB';
  const day = new Intl.DateTimeFormat(tag, { weekday: 'long', day: 'numeric', month: 'long', timeZone }).format(date);
  const time = new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone }).format(date);
  return template.replace('{day}', () => day).replace('{time}', () => time);
}

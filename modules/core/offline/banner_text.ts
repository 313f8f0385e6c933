// The offline banner's text: the table's template with the day and the time the
// shown answer was saved, written the way the app's language writes them.

import type { Language } from '../../../contract/languages';

// 24-hour times in English too: a skier in the Alps reads 14:05, not 2:05 PM.
const DATE_TAGS: Readonly<Record<Language, string>> = { fr: 'fr-FR', en: 'en-GB' };

/** `template` holds "{day}" and "{time}"; the time zone is the device's unless given. */
export function savedText(template: string, savedAt: number, language: Language, timeZone?: string): string {
  const date = new Date(savedAt);
  const tag = DATE_TAGS[language];
  const day = new Intl.DateTimeFormat(tag, { weekday: 'long', day: 'numeric', month: 'long', timeZone }).format(date);
  const time = new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone }).format(date);
  return template.replace('{day}', () => day).replace('{time}', () => time);
}

// Start-up rules with no dependency, shared by the app and the page's early script.

/** Case-sensitive: only these phones wait for the shell's device-ready notification. */

import type { Language } from '../../../contract/languages';
export const PHONE_AGENT = /iPhone|iPod|iPad|Android|BlackBerry/;

/** Case-insensitive: the device settings' Android test (no menu button, no drag). */
export const ANDROID_AGENT = /android/i;

/** The start waits for device-ready only on a phone whose shell is there. */
export function waitsForShell(userAgent: string, shell: boolean): boolean {
  return shell && PHONE_AGENT.test(userAgent);
}

/** The tag is cut at its first "-" and compared with "fr", case included. */
export function languageOfTag(tag: string): Language {
  return String(tag).split('-')[0] === 'fr' ? 'fr' : 'en';
}

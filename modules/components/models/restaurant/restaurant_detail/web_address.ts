// Addresses from server data are opened only when they are web addresses: a
// "javascript:" or "data:" value must never reach a window or a frame, nor one that
// hides its real host behind user info ("www.bank.fr@evil.example").

import { isMailAddress } from '../../../../../contract/mail_address';

export { isMailAddress };

export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\/[^/\\]/i.test(address)) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** The stored site is meant without its scheme; one that already carries it is taken as it is. */
export function websiteAddress(website: unknown): string {
  const text = website === undefined || website === null ? '' : String(website);
  if (/^https?:\/\//i.test(text)) return text;
  // "//host" would be read as a host of its own, whatever the page meant.
  return /^[/\\]/.test(text) ? '' : 'http://' + text;
}

/** The mailto: address of a stored e-mail, "mailto:" alone when there is none, undefined when it is not an address. */
export function mailtoAddress(email: string): string | undefined {
  if (email === '') return 'mailto:';
  return isMailAddress(email) ? 'mailto:' + email : undefined;
}

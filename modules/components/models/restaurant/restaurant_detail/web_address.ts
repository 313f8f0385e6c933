// Addresses from server data are opened only when they are web addresses: a
// "javascript:" or "data:" value must never reach a window or a frame, nor one that
// hides its real host behind user info ("www.bank.fr@evil.example").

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

// A plain address: no "?", "&", spaces or other characters that would add header
// fields (cc, bcc, body) to the message.
const MAIL_ADDRESS =
  /^[A-Za-z0-9._+-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isMailAddress(address: unknown): address is string {
  return typeof address === 'string' && address.length <= 254 && MAIL_ADDRESS.test(address);
}

/** The mailto: address of a stored e-mail, "mailto:" alone when there is none, undefined when it is not an address. */
export function mailtoAddress(email: string): string | undefined {
  if (email === '') return 'mailto:';
  return isMailAddress(email) ? 'mailto:' + email : undefined;
}

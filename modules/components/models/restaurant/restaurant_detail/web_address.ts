// Addresses from server data are opened only when they are web addresses: a
// "javascript:" or "data:" value must never reach a window or a frame.

export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The stored site is meant without its scheme; one that already carries it is taken as it is. */
export function websiteAddress(website: unknown): string {
  const text = website === undefined || website === null ? '' : String(website);
  return /^https?:\/\//i.test(text) ? text : 'http://' + text;
}

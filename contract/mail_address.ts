// An e-mail address the app may hand to the mail application and the server may store:
// a plain address, with no "?", "&", spaces or other characters that would add header
// fields (cc, bcc, body) to the message.

const MAIL_ADDRESS =
  /^[A-Za-z0-9._+-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isMailAddress(address: unknown): address is string {
  return typeof address === 'string' && address.length <= 254 && MAIL_ADDRESS.test(address);
}

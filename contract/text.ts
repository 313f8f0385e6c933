// A received value read as text: the server's fields arrive as strings or numbers.

/** A scalar as its text; anything else (missing, an object) as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

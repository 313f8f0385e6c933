/*
 * Pins how `wrapped` cuts menu text: a table of exact results for short, long, overlong and blank
 * input, then two general rules checked on one long line.
 */
import { describe, expect, it } from 'vitest';
import { wrapped } from './pdf';

describe('a menu line too long for its column', () => {
  const long = 'Diots au vin blanc et polenta / Savoy sausages in white wine with polenta';
  it.each([
    ['a short line stays whole', 'Tarte aux myrtilles', 46, ['Tarte aux myrtilles']],
    ['a long line breaks between words', long, 46, ['Diots au vin blanc et polenta / Savoy sausages', 'in white wine with polenta']],
    ['a word longer than the column stays whole on its own line', 'Aa Bbbbbbbbbbbbbbb Cc', 10, ['Aa', 'Bbbbbbbbbbbbbbb', 'Cc']],
    ['blank text gives one empty piece', '  ', 46, ['']],
  ])('%s', (_case, text, max, pieces) => {
    expect(wrapped(text, max)).toEqual(pieces);
  });

  // The length rule can hold because no word of `long` has more than 20 characters. Joining with
  // single spaces restores the text, which has no double ones.
  it('no piece of a long line passes the column, and the words keep their order', () => {
    const pieces = wrapped(long, 20);
    expect(pieces.every((piece) => piece.length <= 20)).toBe(true);
    expect(pieces.join(' ')).toBe(long);
  });
});

/*
 * Checks the wording of refusals and the guard that recognises them. A table holds one sample
 * problem for each code; each sample is turned into text in every entry of LANGUAGES, and the
 * resulting sentences are compared with the sample's own parameters and with each other. A second
 * test feeds isProblem hand-written values, good and malformed, and compares its verdicts with the
 * expected ones. The tests share only the constant table, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from './languages';
import { isProblem, problemText, type Problem, type ProblemCode } from './problems';

// One of each code, with parameters unlike any word of the texts: the type makes a new code need its case here.
const SAMPLES: { [C in ProblemCode]: Extract<Problem, { code: C }> } = {
  object: { code: 'object' },
  notRestaurantField: { code: 'notRestaurantField' },
  notVillageField: { code: 'notVillageField' },
  required: { code: 'required' },
  empty: { code: 'empty' },
  integer: { code: 'integer', params: { min: 1001, max: 1002 } },
  number: { code: 'number', params: { min: -1003, max: 1004 } },
  text: { code: 'text' },
  tooLong: { code: 'tooLong', params: { max: 1005 } },
  controlCharacters: { code: 'controlCharacters' },
  unknownLanguages: { code: 'unknownLanguages', params: { languages: 'xx-qq' } },
  flag: { code: 'flag' },
  list: { code: 'list' },
  unknownValues: { code: 'unknownValues', params: { values: '"zzday"', allowed: 'qq-allowed' } },
  markup: { code: 'markup', params: { tag: '"<qqtag>"' } },
  picturePath: { code: 'picturePath' },
  absoluteUrl: { code: 'absoluteUrl' },
  httpUrl: { code: 'httpUrl' },
  credentialsInUrl: { code: 'credentialsInUrl' },
  gallery: { code: 'gallery', params: { max: 1006 } },
  website: { code: 'website' },
  email: { code: 'email' },
  phone: { code: 'phone' },
  hours: { code: 'hours', params: { at: 1007, before: '"Mo-Qq"', reason: 'qq-reason' } },
  hoursUnread: { code: 'hoursUnread', params: { message: 'qq-message' } },
  twice: { code: 'twice' },
  villageOfResort: { code: 'villageOfResort', params: { village: 1008, station: 1009, expected: 1010 } },
  notVillage: { code: 'notVillage' },
  otherResortVillage: { code: 'otherResortVillage' },
  editorsOnly: { code: 'editorsOnly' },
  fixed: { code: 'fixed' },
  notYourResort: { code: 'notYourResort' },
  ids: { code: 'ids' },
  oneOf: { code: 'oneOf', params: { allowed: 'qq-one, qq-two' } },
  emailUsed: { code: 'emailUsed' },
  notCurrentPassword: { code: 'notCurrentPassword' },
  passwordShort: { code: 'passwordShort', params: { min: 1011 } },
  passwordLong: { code: 'passwordLong', params: { max: 1012 } },
  noFile: { code: 'noFile' },
  fileTooLarge: { code: 'fileTooLarge', params: { megabytes: 1013 } },
  galleryFull: { code: 'galleryFull', params: { max: 1014 } },
  notPdf: { code: 'notPdf' },
  notPicture: { code: 'notPicture' },
  tooManyPixels: { code: 'tooManyPixels', params: { width: 1015, height: 1016, megapixels: 1017 } },
  signInFirst: { code: 'signInFirst' },
  otherSite: { code: 'otherSite' },
  outOfDate: { code: 'outOfDate' },
  internalError: { code: 'internalError' },
  signInRefused: { code: 'signInRefused' },
  tooManySignIns: { code: 'tooManySignIns', params: { seconds: 1018 } },
  linkExpired: { code: 'linkExpired' },
  ownAccount: { code: 'ownAccount' },
  nothingToRestore: { code: 'nothingToRestore' },
  didNotExist: { code: 'didNotExist' },
};

describe('a refused value’s reason', () => {
  // Runs once per sample, with its code in the test's title. A parameter must appear exactly as
  // String() gives it: for tooLong, a text with "1005" passes, while one that groups digits as
  // "1,005" fails. Since min and max differ in a sample, a text that prints 1001 twice and leaves
  // out 1002 fails too. The search for "undefined" catches a misnamed parameter put into a
  // template. Codes without params skip the inner loop.
  it.each(Object.values(SAMPLES))('$code is written in each language, with every parameter, and differently', (sample: Problem) => {
    const texts = LANGUAGES.map((lang) => problemText(sample, lang));
    for (const text of texts) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toContain('undefined');
      for (const value of Object.values(sample.params ?? {})) expect(text).toContain(String(value));
    }
    // A set drops duplicates, so a sentence left the same in both languages gives size 1 instead
    // of 2.
    expect(new Set(texts).size).toBe(LANGUAGES.length);
  });

  // The value is typed unknown so that malformed shapes compile. 'toString' is there because plain
  // objects inherit that name: a bare `in` lookup on a table would accept it. Null params need
  // their own case since typeof null is 'object'.
  it('is known only by a code of the table, with parameters as an object', () => {
    const cases: [unknown, boolean][] = [
      [{ code: 'required' }, true],
      [{ code: 'integer', params: { min: 1, max: 4 } }, true],
      [{ code: 'not a code' }, false],
      [{ code: 'toString' }, false],
      [{ code: 'integer', params: 'min 1' }, false],
      [{ code: 'integer', params: null }, false],
      ['is required', false],
      [null, false],
    ];
    // Both lists keep the order of the cases, so the index of a mismatch points to the failing
    // row.
    expect(cases.map(([value]) => isProblem(value))).toEqual(cases.map(([, known]) => known));
  });
});

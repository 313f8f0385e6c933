/*
 * Checks the date texts for the accepted kinds of input and for values that are no date.
 */
import { resetApp } from '../../testing/fakes';
import { dateConverterService } from './index';

beforeEach(() => resetApp());

describe('date convert', () => {
  // Built from local time parts, with month 2 meaning March; an ISO text without an offset is
  // local too, so the expected day holds in any time zone.
  it.each([
    ['a date value', new Date(2024, 2, 1, 23, 59)],
    ['milliseconds', new Date(2024, 2, 1, 8).getTime()],
    ['an ISO text in local time', '2024-03-01T08:00:00'],
  ])('writes %s as dd/MM/yyyy', (_kind, date) => {
    expect(dateConverterService().convert(date)).toBe('01/03/2024');
  });

  it('pads the year to four digits', () => {
    const date = new Date(2024, 11, 31);
    date.setFullYear(987);
    expect(dateConverterService().convert(date)).toBe('31/12/0987');
  });

  it.each(['not a date', undefined, {}])('gives the empty text for %j', (date) => {
    expect(dateConverterService().convert(date)).toBe('');
  });
});

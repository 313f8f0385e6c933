/*
 * Checks the price texts through the service accessor, with the app reset before each test.
 */
import { resetApp } from '../../testing/fakes';
import { currencyConverterService } from './index';

beforeEach(() => resetApp());

describe('currency convert', () => {
  it.each([
    [[1200.5], '1 200,50 €'],
    [[999], '999,00 €'],
    [[1_000_000], '1 000 000,00 €'],
    [[-1234.5], '-1 234,50 €'],
    [['1234.5'], '1 234,50 €'],
    [[0.125], '0,13 €'], // exactly representable: the tie goes away from zero
    [[-0.125], '-0,13 €'],
    [[1.005], '1,00 €'], // held as 1.00499...: no tie
    [[1234567.891, '.', ',', '$', ''], '$1,234,567.89'],
    [[undefined], '0 €'],
    [[null, ',', ' ', 'EUR ', ''], 'EUR 0'],
  ] as const)('convert(%j) gives %j', (args, text) => {
    expect(currencyConverterService().convert(...(args as unknown as [unknown]))).toBe(text);
  });

  // `Number('')` would be 0, so the empty text shows that a blank amount is not taken for zero,
  // whereas `undefined` and `null` above do give a zero price.
  it.each(['abc', '', {}, NaN])('gives the empty text for %j, which is no amount', (amount) => {
    expect(currencyConverterService().convert(amount)).toBe('');
  });
});

import { resetApp } from '../../testing/fakes';
import { serverRestaurant } from '../../testing/records';
import { restaurantService } from './index';
import { loadSanitizer } from './rich_text';
import { trustedOrPlainText } from './sanitizer';

beforeEach(() => resetApp());

describe('description sanitizing', () => {
  it('shows nothing until the sanitizer has loaded, then fills every waiting record', async () => {
    const first = serverRestaurant(1, { description: '<b>Chalet</b><script>steal()</script>' });
    const second = serverRestaurant(2, { description: 'Terrace <i>sunny</i>' });
    restaurantService().adapt(first);
    restaurantService().adapt(second);
    expect(first.description_displayed).toBe('');
    expect(second.description_displayed).toBe('');

    await loadSanitizer();

    expect(first.description_displayed).toContain('Chalet');
    expect(first.description_displayed).not.toContain('<script');
    expect(second.description_displayed).toContain('sunny');
    // Once loaded, adapting sanitizes at once.
    const third = serverRestaurant(3, { description: 'Fondue' });
    restaurantService().adapt(third);
    expect(third.description_displayed).toBe('Fondue');
  });

  it.each([
    ['lets markup through', (html: string) => html],
    [
      'throws',
      () => {
        throw new Error('no DOM');
      },
    ],
    ['drops the formatting too', () => ''],
  ])('falls back to plain, escaped text when the sanitizer %s', (_case, broken) => {
    const sanitize = trustedOrPlainText(broken);
    expect(sanitize('<p>Fish &amp; <b>chips</b><img src=x onerror="steal()"><script>steal()</script></p>')).toBe('Fish &#38; chips');
    expect(sanitize('a < b')).toBe('a &#60; b');
  });
});

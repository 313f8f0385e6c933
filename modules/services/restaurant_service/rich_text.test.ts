import { resetApp } from '../../testing/fakes';
import { serverRestaurant } from '../../testing/records';
import { restaurantService } from './index';
import { loadSanitizer } from './rich_text';
import { trustedOrPlainText } from './sanitizer';
import { plainText } from './plain_text';

// The test DOM fails the real library's probe: a sanitizer that marks what it cleaned shows which one drew.
vi.mock('./sanitizer', async (original) => ({
  ...(await original<typeof import('./sanitizer')>()),
  descriptionSanitizer: () => (html: string) => `sanitized:${html.replace(/<script>.*?<\/script>/g, '')}`,
}));

beforeEach(() => resetApp());

describe('description sanitizing', () => {
  it('shows plain, escaped text until the sanitizer has loaded, then the rich text of every waiting record', async () => {
    const first = serverRestaurant(1, { description: '<b>Chalet</b> &amp; <img src=x onerror="steal()"><script>steal()</script>' });
    const second = serverRestaurant(2, { description: 'Terrace <i>sunny</i>' });
    restaurantService().adapt(first);
    restaurantService().adapt(second);
    expect(first.description_displayed).toBe('Chalet &#38; ');
    expect(second.description_displayed).toBe('Terrace sunny');

    await loadSanitizer();

    expect(first.description_displayed).toBe('sanitized:<b>Chalet</b> &amp; <img src=x onerror="steal()">');
    expect(second.description_displayed).toBe('sanitized:Terrace <i>sunny</i>');
    // Once loaded, adapting sanitizes at once.
    const third = serverRestaurant(3, { description: 'Fondue' });
    restaurantService().adapt(third);
    expect(third.description_displayed).toBe('sanitized:Fondue');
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

  it.each([
    ['<p>Fondue</p><p>Raclette</p>', 'Fondue Raclette'],
    ['<table><tr><td>Fondue</td><td>18 €</td></tr><tr><td>Tartiflette</td></tr></table>', 'Fondue 18 € Tartiflette'],
    ['Terrace<br>sunny<div>all <b>day</b></div>\n', 'Terrace sunny all day'],
    ['<ul><li>one</li>\n<li>two</li></ul>', 'one two'],
  ])('keeps the words of %j apart in its plain text', (html, text) => {
    expect(plainText(html).trim()).toBe(text);
  });
});

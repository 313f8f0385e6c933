/*
 * Drives the restaurant page through a started test app: a fake server answers with a record, a
 * tap on the home screen opens the page, and the checks read the DOM and what the fake host
 * recorded as handed off, opened or copied. The host's timers run only when told to, so whether a
 * check stands before or after runTimers is part of what it proves. The web address functions are
 * also tested directly, without the app.
 */
import { describe, expect, it } from 'vitest';
import { pictureOf, startTestApp, textOf, tapOn } from '../../../../testing/app';
import { fakeHost } from '../../../../testing/fakes';
import { alerts } from '../../../../core/view/ui';
import { currentState } from '../../../../core/router';
import { loadSanitizer } from '../../../../services/restaurant_service/rich_text';
import { openRestaurantFromHome, SHOWN } from './fixtures';
import { serverRestaurant } from '../../../../testing/records';
import { isWebAddress, websiteAddress } from './web_address';

/**
 * Every selector starts from SHOWN, so that a match elsewhere in the container does not count.
 */
const page = SHOWN + ' .restaurant-detail';
/**
 * Runs of white space become one space, so line breaks in a template do not matter to the
 * comparisons. An element without text gives an empty string and still counts in the list.
 */
const texts = (container: ParentNode, selector: string) =>
  [...container.querySelectorAll(selector)].map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * The web site's window has one option more than the social one below. Both are compared as whole
 * strings, so the order of the options and the English caption count too.
 */
const WINDOW = 'location=yes,EnableViewPortScale=yes,closebuttoncaption=Back to the restaurant';
const SOCIAL_WINDOW = 'location=yes,closebuttoncaption=Back to the restaurant';

describe('the restaurant page', () => {
  it('shows its top and every section in the frame of the tap, the other pictures from the next frame on', () => {
    const host = fakeHost();
    const { container, http } = startTestApp({ host, locale: 'en' });
    http.last('index.php')!.respond([serverRestaurant(2, { photo_1: 'images/r/2-1.jpg', photo_2: 'images/r/2-2.jpg' })]);
    // Lets the home screen finish before the tap. No timers run between the tap and the checks
    // that follow, so these see what the tap itself rendered.
    host.runTimers();
    tapOn(container, SHOWN + ' .restaurant-premium');
    expect(textOf(container, `${page} .name-box-title`)).toBe('Restaurant 2');
    expect(texts(container, `${page} .action-bar .action`)).toHaveLength(3);
    expect(texts(container, `${page} .detail-section-title`)).toHaveLength(5);
    expect(textOf(container, `${page} .contact-lines`)).toContain('Owner 2');
    // The record has at least two pictures, yet only one slide may exist now; the others need the
    // runTimers below.
    expect(container.querySelectorAll(`${page} .photo-slide`)).toHaveLength(1);
    host.runTimers();
    expect(container.querySelectorAll(`${page} .photo-slide`).length).toBeGreaterThan(1);
  });

  it('lays out every section in order, also for a record with empty fields', () => {
    const { container } = openRestaurantFromHome({
      plus: '',
      info: '',
      cooking_type: '',
      phone: '',
      email: '',
      website: '',
      description: '',
    });
    // Empty fields remove no section: all five titles stay, in this order.
    expect(texts(container, `${page} .detail-section-title`)).toEqual([
      'DESCRIPTION',
      'CONTACT DETAILS',
      'INFO',
      'CUISINE',
      'KEY FEATURES',
    ]);
    // No gallery picture in this record: the slideshow has no slide but keeps its name box.
    expect(container.querySelectorAll(`${page} .slideshow .photo-slide`)).toHaveLength(0);
    expect(container.querySelector(`${page} .slideshow .name-box`)).not.toBeNull();
    expect(texts(container, `${page} .action-bar .action`)).toEqual(['SHOW MAP', 'GOOGLE MAP', 'CALL RESTAURANT']);
    // With an empty phone the call button stays, and its link is the bare scheme.
    expect(container.querySelector(`${page} .action-call`)?.getAttribute('href')).toBe('tel:');
    expect(container.querySelector(`${page} .menu-button`)?.textContent?.trim()).toBe('SHOW MENU');
  });

  it('shows the name, resort, contact lines and the call link with the number dialled as the contact line does', () => {
    const { container, record } = openRestaurantFromHome();
    expect(textOf(container, `${page} .name-box-title`)).toBe('Restaurant 2');
    expect(textOf(container, `${page} .name-box-station`)).toBe('Tignes');
    // A tel: address has no spaces: the call button and the contact line dial the same.
    const dialled = 'tel:' + String(record.phone).replace(/[^\d+*#]/g, '');
    // The expected number keeps only digits, plus, star and hash: "04 79 06 00 02" becomes
    // tel:0479060002. Both links are compared with the same value, so they cannot drift apart.
    expect(container.querySelector(`${page} .action-call`)?.getAttribute('href')).toBe(dialled);
    expect(container.querySelector(`${page} .detail-phone a`)?.getAttribute('href')).toBe(dialled);
    expect(textOf(container, `${page} .contact-lines`)).toBe(`Owner 2 2 route du Lac ${record.phone} r2@example.test www.r2.example.test`);
  });

  // A relative path gets the content server in front, while a full address stays as it is.
  // Unfilled fields between two pictures leave no gap: photo_1 and photo_5 give two slides side by
  // side.
  it.each([
    { gallery: {}, slides: [] },
    { gallery: { photo_2: 'images/a.jpg' }, slides: ['http://content.test/images/a.jpg'] },
    {
      gallery: { photo_1: 'images/a.jpg', photo_5: 'http://elsewhere.test/b.jpg' },
      slides: ['http://content.test/images/a.jpg', 'http://elsewhere.test/b.jpg'],
    },
  ])('the slideshow holds one slide per gallery picture: $slides', ({ gallery, slides }) => {
    const { container } = openRestaurantFromHome(gallery);
    const shown = [...container.querySelectorAll(`${page} .slideshow .slides .photo-slide`)];
    expect(shown.map((slide) => pictureOf(slide.querySelector('img')))).toEqual(slides);
    // The dots follow the slides, down to none for an empty gallery.
    expect(container.querySelectorAll(`${page} .slideshow .pager-dot`)).toHaveLength(slides.length);
  });

  it('shows one slide and one dot per picture, repeated pictures and lines included', () => {
    // Holds the same picture in two fields and the same line twice, so a list that treated equal
    // values as one item would come out too short here.
    const { container } = openRestaurantFromHome({
      photo_1: 'images/a.jpg',
      photo_3: 'images/a.jpg',
      photo_9: 'http://elsewhere.test/b.jpg',
      plus: 'Terrace\nTerrace',
      info: '\n',
      cooking_type: 'Pizzeria,Creperie',
    });
    expect([...container.querySelectorAll(`${page} .photo-slide img`)].map(pictureOf)).toEqual([
      'http://content.test/images/a.jpg',
      'http://content.test/images/a.jpg',
      'http://elsewhere.test/b.jpg',
    ]);
    expect(container.querySelectorAll(`${page} .pager-dot`)).toHaveLength(3);
    expect(texts(container, `${page} .detail-advantages li`)).toEqual(['Terrace', 'Terrace']);
    // The single line break in info splits into two empty strings, and each keeps its line,
    // without the dash that filled lines get. The first two lines come from other fields of the
    // record.
    expect(texts(container, `${page} .detail-info li`)).toEqual(['- Seven days a week', '- Lunch', '', '']);
    // Cooking types are separated by commas, whereas the advantages above are separated by line
    // breaks.
    expect(texts(container, `${page} .detail-cuisine li`)).toEqual(['- Pizzeria', '- Creperie']);
  });

  it('renders the sanitized description as rich text', async () => {
    // Awaited before the page opens, so that the sanitizer is there when the description is
    // rendered.
    await loadSanitizer();
    const { container } = openRestaurantFromHome({ description: '<p>Good <b>food</b><img src="x" onerror="alert(1)"></p>' });
    const description = container.querySelector(`${page} .description-text`)!;
    expect(description.textContent?.trim()).toBe('Good food');
    // Looks at the markup because an attribute would never appear in textContent. The check holds
    // whether the picture is dropped or only loses its handler.
    expect(description.innerHTML).not.toMatch(/onerror/);
  });
});

describe('hand-offs', () => {
  // In a mailto address a question mark or ampersand starts further fields, such as cc or body,
  // and a line break could start another header; such values are not handed over at all, rather
  // than cut short. The same goes for a space or a missing at sign. An empty e-mail is different:
  // it hands over the bare scheme.
  it.each([
    { email: 'chef@example.test', handed: 'mailto:chef@example.test' },
    { email: '', handed: 'mailto:' },
    { email: 'chef@example.test?cc=all@example.test', handed: undefined },
    { email: 'chef@example.test&body=Hello', handed: undefined },
    { email: 'chef@example.test\r\nBcc: all@example.test', handed: undefined },
    { email: 'a b@example.test', handed: undefined },
    { email: 'chef', handed: undefined },
  ])('the e-mail line hands "$handed" to the platform', ({ email, handed }) => {
    const { container, host } = openRestaurantFromHome({ email });
    tapOn(container, `${page} .detail-email`);
    // The bare "mailto:" is a non-empty string, so the row with the empty e-mail still expects one
    // hand-off; only undefined expects none.
    expect(host.handedOff).toEqual(handed ? [handed] : []);
  });

  it.each([
    { website: 'www.chalet.test', opened: 'http://www.chalet.test' },
    { website: 'https://www.chalet.test/fr', opened: 'https://www.chalet.test/fr' },
    { website: 'HTTP://chalet.test', opened: 'HTTP://chalet.test' },
    { website: 'javascript:alert(1)', opened: undefined },
    { website: 'www.bank.fr@evil.example', opened: undefined },
    { website: 'www.bank.fr:secret@evil.example/login', opened: undefined },
    { website: '//evil.example', opened: undefined },
    { website: '\\\\evil.example', opened: undefined },
    { website: '', opened: undefined },
  ])('the web site "$website" opens $opened', ({ website, opened }) => {
    const { container, host } = openRestaurantFromHome({ website });
    tapOn(container, `${page} .detail-website`);
    // Compares the full list of opened windows, so a second window from the same tap would fail as
    // well.
    expect(host.opened).toEqual(opened ? [{ url: opened, target: '_blank', options: WINDOW }] : []);
  });

  it('shows no social button when every social field is empty', () => {
    // Relies on the default record of the fixture having no social field filled.
    const { container } = openRestaurantFromHome();
    expect(container.querySelectorAll(`${page} .social-button`)).toHaveLength(0);
  });

  it('shows the buttons of the filled fields in order; each opens its page in the window', () => {
    // Twitter and Google Plus stay unfilled here, so the test also shows that the remaining
    // buttons close up in order. The Facebook address is stored with http and is expected to open
    // with https.
    const { container, host } = openRestaurantFromHome({
      facebook: 'http://www.facebook.com/chalet',
      instagram: 'https://instagram.test/chalet',
      youtube: 'https://youtube.test/chalet',
    });
    expect([...container.querySelectorAll(`${page} .social-button`)].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Facebook',
      'Instagram',
      'YouTube',
    ]);
    // Taps by label, since the icons themselves carry no text.
    for (const label of ['Facebook', 'Instagram', 'YouTube']) tapOn(container, `${page} .social-button[aria-label="${label}"]`);
    expect(host.opened).toEqual([
      { url: 'https://www.facebook.com/chalet', target: '_blank', options: SOCIAL_WINDOW },
      { url: 'https://instagram.test/chalet', target: '_blank', options: SOCIAL_WINDOW },
      { url: 'https://youtube.test/chalet', target: '_blank', options: SOCIAL_WINDOW },
    ]);
  });

  // The last row contains "facebook.com" inside a script address: finding that name somewhere in
  // the value is not enough to build a link.
  it.each([
    { facebook: 'http://www.facebook.com/chalet', button: true },
    { facebook: 'chalet-des-neiges', button: false },
    { facebook: 'javascript:alert("facebook.com")', button: false },
  ])('Facebook "$facebook": a button only when a link can be built ($button)', ({ facebook, button }) => {
    const { container } = openRestaurantFromHome({ facebook });
    expect(container.querySelectorAll(`${page} .social-facebook`)).toHaveLength(button ? 1 : 0);
  });

  it('a restaurant without pictures shows the neutral frame and no picture element', () => {
    const { container } = openRestaurantFromHome({ photo: '' });
    expect(container.querySelector(`${page} .slideshow.picture-frame`)).not.toBeNull();
    expect(container.querySelectorAll(`${page} .slides img`)).toHaveLength(0);
  });

  it('a picture that fails hides itself in its frame; the others stay', () => {
    const { container } = openRestaurantFromHome({ photo_1: 'images/a.jpg', photo_2: 'images/b.jpg' });
    // Both pictures must sit in a slide that is itself a picture frame, because the frame is what
    // remains visible once the picture hides.
    const [broken, kept] = container.querySelectorAll<HTMLImageElement>(`${page} .slides .photo-slide.picture-frame img`);
    // An error event built this way does not bubble, like the browser's own, so the page has to
    // listen on the picture element itself.
    broken.dispatchEvent(new Event('error'));
    expect(broken.classList.contains('picture-missing')).toBe(true);
    expect(kept.classList.contains('picture-missing')).toBe(false);
  });

  it('the slideshow takes the keyboard focus and moves one slide per arrow key', () => {
    const { container } = openRestaurantFromHome();
    const slides = container.querySelector<HTMLElement>(`${page} .slides`)!;
    expect(slides.tabIndex).toBe(0);
    // The test DOM does no layout and would give a width of 0. With 300, one step to the right
    // must be 300 and one to the left -300.
    Object.defineProperty(slides, 'clientWidth', { value: 300 });
    const moves: unknown[] = [];
    slides.scrollBy = ((options: ScrollToOptions) => moves.push(options.left)) as typeof slides.scrollBy;
    // The letter is there to be ignored: three keys, but only two moves recorded.
    for (const key of ['ArrowRight', 'ArrowLeft', 'a']) slides.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(moves).toEqual([300, -300]);
  });

  it('a social address that is not a web address shows its button but opens nothing', () => {
    // Unlike Facebook, these two fields show a button as soon as they are filled. The address is
    // checked on the tap, by open in the social networks delegate, which returns before any window
    // opens.
    const { container, host } = openRestaurantFromHome({ twitter: 'javascript:alert(1)', google_plus: 'data:text/html,x' });
    tapOn(container, `${page} .social-twitter`);
    tapOn(container, `${page} .social-google_plus`);
    expect(host.opened).toEqual([]);
  });

  it('the menu button with an empty menu tells so under the restaurant name and stays on the page', () => {
    const { container, host } = openRestaurantFromHome({ menu: '' });
    tapOn(container, `${page} .menu-button`);
    // Compares the full list, so a pop-up left over from elsewhere would fail this test too.
    expect(alerts.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Restaurant 2', body: 'Menu of the restaurant is not available.' },
    ]);
    expect(host.opened).toEqual([]);
    // The route is unchanged, which shows that no menu screen was opened.
    expect(currentState()).toBe('tab.home_restaurant');
  });
});

describe('web addresses', () => {
  it.each([
    ['http://a.test/x', true],
    ['HTTPS://a.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['http://', false],
    ['//a.test', false],
    ['https://www.bank.fr@evil.example/', false],
    ['http:///evil.example', false],
    [undefined, false],
  ])('%s is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  it('puts the scheme in front of a site stored without one only', () => {
    expect(websiteAddress('www.a.test')).toBe('http://www.a.test');
    expect(websiteAddress('https://www.a.test')).toBe('https://www.a.test');
    // A missing site leaves the scheme alone, which the table above says is not a web address.
    expect(websiteAddress(undefined)).toBe('http://');
  });
});

describe('beside the sections: closed today, budget, directions, sharing', () => {
  const extras = `${page} .detail-extras`;

  // The same position is written three ways: plain for Apple's maps, twice in the geo: link with
  // the name encoded as Restaurant%202, and with its comma encoded as %2C for OpenStreetMap, the
  // choice for an unknown platform. Only the two web links ask for a new window; geo: has no
  // target.
  it.each([
    { platform: 'iOS', href: 'https://maps.apple.com/?daddr=45.45,6.98', target: '_blank' },
    { platform: 'Android', href: 'geo:45.45,6.98?q=45.45,6.98(Restaurant%202)', target: null },
    { platform: undefined, href: 'https://www.openstreetmap.org/directions?to=45.45%2C6.98', target: '_blank' },
  ])('directions on $platform', ({ platform, href, target }) => {
    const { container } = openRestaurantFromHome({}, { platform });
    const link = container.querySelector(`${extras} a.extra-directions`)!;
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe(target);
    expect(link.textContent?.trim()).toBe('Directions');
  });

  it('no directions without a readable position; sharing stays', () => {
    // One unreadable coordinate is enough to drop the link, even though the other is good.
    const { container } = openRestaurantFromHome({ lat: '', lng: '6.98' });
    expect(container.querySelector(`${extras} .extra-directions`)).toBeNull();
    expect(textOf(container, `${extras} .extra-share`)).toBe('Share');
  });

  it('in French: the line under the name box, the budget, the contact number as a call link', () => {
    // With no closing days the restaurant is open whatever day the test runs, so the line shows
    // the services. A budget of 4 gives four euro signs.
    const { container } = openRestaurantFromHome({ close_days: '', service: 'lunch,dinner', budget: '4' }, { locale: 'fr' });
    expect(textOf(container, `${page} .name-box-stack .detail-today`)).toBe('Déjeuner, Dîner');
    expect(textOf(container, `${extras} .detail-budget`)).toBe('€€€€');
    expect(texts(container, `${extras} .extra-action`)).toEqual(['Itinéraire', 'Partager', 'Ajouter à mes restaurants']);
    const phone = container.querySelector(`${page} .detail-phone a`)!;
    expect(phone.getAttribute('href')).toBe('tel:0479060002');
    // The visible number keeps its spaces; only the link loses them.
    expect(phone.textContent).toBe('04 79 06 00 02');
  });

  it('closed today shows as such, every day of closing', () => {
    // Naming all seven days makes "today" a closing day on any date, without setting a clock.
    const days = 'monday,tuesday,wednesday,thursday,friday,saturday,sunday';
    const { container } = openRestaurantFromHome({ close_days: days, budget: '' });
    expect(textOf(container, `${page} .detail-today.closed`)).toBe('Closed today');
    // An empty budget leaves out the element instead of showing it blank.
    expect(container.querySelector(`${extras} .detail-budget`)).toBeNull();
  });

  // The route sits behind the hash, and its last part is the id of the record that
  // openRestaurantWith serves.
  const LINK = 'http://app.test/#/tab/home/home/restaurant/2';

  it('shares the page link with the name through the share sheet when there is one', () => {
    const shared: unknown[] = [];
    // Records the data and reports success at once, within the tap.
    const host = fakeHost({ share: (data, onDone) => (shared.push(data), onDone()) });
    const { container } = openRestaurantWith(host);
    tapOn(container, `${extras} .extra-share`);
    expect(shared).toEqual([{ title: 'Restaurant 2', url: LINK }]);
    expect(host.copied).toEqual([]);
    expect(container.querySelector(`${page} [role="status"]`)).toBeNull();
  });

  // AbortError is what the Web Share API gives when the user closes the sheet, so copying the link
  // then would act against their choice. With another error nothing was shared, and the copy takes
  // its place.
  it.each([
    { what: 'cancelled by the user: nothing else', error: Object.assign(new Error('cancel'), { name: 'AbortError' }), copied: [] },
    { what: 'refused by the browser: copied instead', error: Object.assign(new Error('no'), { name: 'NotAllowedError' }), copied: [LINK] },
  ])('a share sheet $what', ({ error, copied }) => {
    const host = fakeHost({ share: (_data, _onDone, onFailure) => onFailure(error) });
    const { container } = openRestaurantWith(host);
    tapOn(container, `${extras} .extra-share`);
    expect(host.copied).toEqual(copied);
  });

  it('without a share sheet copies the link and says so for a moment', () => {
    const host = fakeHost();
    const { container } = openRestaurantWith(host);
    tapOn(container, `${extras} .extra-share`);
    expect(host.copied).toEqual([LINK]);
    // Has to be read before runTimers, which ends the message.
    expect(textOf(container, `${page} [role="status"]`)).toBe('Link copied');
    host.runTimers();
    expect(container.querySelector(`${page} [role="status"]`)).toBeNull();
  });

  it('a clipboard that refuses leaves the link in a pop-up, to copy by hand', () => {
    const host = fakeHost({ copyText: (_text, _onDone, onFailure) => onFailure(new Error('denied')) });
    const { container } = openRestaurantWith(host);
    tapOn(container, `${extras} .extra-share`);
    // The pop-up carries the link itself as its body, and no "Link copied" message may claim
    // success.
    expect(alerts.map((alert) => [alert.title, alert.body])).toEqual([['Restaurant 2', LINK]]);
    expect(container.querySelector(`${page} [role="status"]`)).toBeNull();
  });
});

/**
 * Opens restaurant 2 with a host prepared by the caller, so that a test can replace share or
 * copyText. The answer has to come before the tap, as the card tapped is made from it, and the
 * timers run last to complete the page.
 */
function openRestaurantWith(host: ReturnType<typeof fakeHost>) {
  const started = startTestApp({ host, locale: 'en' });
  started.http.last('index.php')!.respond([serverRestaurant(2)]);
  tapOn(started.container, SHOWN + ' .restaurant-premium');
  host.runTimers();
  return started;
}

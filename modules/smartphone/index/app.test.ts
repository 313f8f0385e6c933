/*
 * Runs the start-up against a fake host: how the language and the device type are chosen, when the
 * app waits for a shell, and what the page does once drawn. The host's user agent, shell flag and
 * language service decide the path, and the tests read the result from the router's state, the
 * locale and the root scope. Waiting shows as a current state that is still undefined.
 */
import { describe, expect, it } from 'vitest';
import { rootScope } from './root_scope';
import { currentState } from '../../core/router';
import { languageInUse } from '../../core/translation';
import { fakeHost } from '../../testing/fakes';
import { startTestApp } from '../../testing/app';
import { app } from './app';
import { languageOfTag } from './start_rules';
import { deviceSettingsOf } from './main_setup_delegate';
import { getLocale, setLocale } from '../../services/app_settings';

describe('language choice', () => {
  // The match is exact in case and separator: 'fr-CA' counts as French, while 'FR-FR' and 'fr_FR'
  // fall to English like any other language.
  it.each([
    ['fr-FR', 'fr'],
    ['fr-CA', 'fr'],
    ['fr', 'fr'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['it', 'en'],
    ['FR-FR', 'en'],
    ['fr_FR', 'en'],
  ])('%s gives %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });

  // Here the fallback is the other way round from a device tag: only the exact 'en' gives English,
  // and everything else, undefined and numbers included, reads as French.
  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['EN', 'fr'],
    ['de', 'fr'],
    [undefined, 'fr'],
    [42, 'fr'],
  ] as const)('the page global locale %s is read as %s', (locale, language) => {
    setLocale(locale as never);
    try {
      expect(getLocale()).toBe(language);
    } finally {
      // The locale outlives a test, so it is put back even when the expectation fails.
      setLocale('fr');
    }
  });
});

describe('device settings', () => {
  // "Android" is found in either case, but "Linux" alone is not enough, and an iPad is 'Other'.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'Android', true],
    ['Mozilla/5.0 (Linux; android 13)', 'Android', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'Other', false],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Other', false],
  ])('%s', (userAgent, deviceType, isAndroid) => {
    expect(deviceSettingsOf(userAgent)).toEqual({ deviceType, isAndroid });
  });
});

describe('start-up', () => {
  function start(agent: string, language?: 'answer' | 'error', tag = 'en-US') {
    const host = fakeHost();
    host.agent = agent;
    const started = startTestApp({ host, locale: 'fr' });
    return { ...started, language, tag };
  }

  it('a desktop browser without the language service starts at once, in French, on Home', () => {
    const { host } = start('Mozilla/5.0 (X11; Linux x86_64)');
    expect(getLocale()).toBe('fr');
    expect(languageInUse()).toBe('fr');
    expect(currentState()).toBe('tab.home');
    expect(host.hash).toBe('/tab/home');
    expect(rootScope.model.location).toEqual({ restaurants: [], isInitialized: false });
  });

  it('a lower-case android does not wait for the shell, yet is an Android device', () => {
    start('Mozilla/5.0 (Linux; android 13)');
    expect(currentState()).toBe('tab.home');
    expect(rootScope.settings).toEqual({ deviceType: 'Android', isAndroid: true });
  });

  // Being a phone is not reason enough to wait: with no shell, device-ready would not come and the
  // app would stay blank.
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1'],
  ])("%s's own browser, with no shell, starts at once on Home", (_name, agent) => {
    const host = fakeHost();
    host.agent = agent;
    startTestApp({ host, locale: 'fr' });
    expect(currentState()).toBe('tab.home');
  });

  it('a desktop browser inside a shell does not wait for device-ready either', () => {
    const host = fakeHost();
    host.shell = true;
    startTestApp({ host, locale: 'fr' });
    expect(currentState()).toBe('tab.home');
  });

  it('an iPad with its shell waits for the device-ready notification, then asks the language', () => {
    const host = fakeHost();
    host.agent = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)';
    host.shell = true;
    // The callbacks are kept instead of called, so the test decides when the language answer
    // arrives.
    const answers: Array<(tag: string) => void> = [];
    host.preferredLanguage = (onSuccess) => answers.push(onSuccess);
    const started = startTestApp({ host, locale: 'fr' });
    // startTestApp removes the service for plain runs; put it back before the device is ready.
    host.preferredLanguage = (onSuccess) => answers.push(onSuccess);
    expect(currentState()).toBeUndefined();
    host.fireDeviceReady();
    // Device-ready alone starts nothing: the root module is started from the language answer's
    // callback, after the locale is set.
    expect(currentState()).toBeUndefined();
    answers[0]('en-GB');
    expect(getLocale()).toBe('en');
    expect(currentState()).toBe('tab.home');
    expect(rootScope.settings.deviceType).toBe('Other');
    expect(started.container.querySelector('.tab-title')?.textContent).toBe('HOME');
  });

  it('a failing language service means French', () => {
    const host = fakeHost();
    // Starting in English makes the change to French visible; receivedEvent then runs the start
    // again, this time with a service that fails.
    startTestApp({ host, locale: 'en' });
    host.preferredLanguage = (_ok, fail) => fail(new Error('no answer'));
    app.receivedEvent('deviceready');
    expect(getLocale()).toBe('fr');
  });
});

describe('the page', () => {
  it.each(['fr', 'en'] as const)('takes the language in use as its lang (%s)', (locale) => {
    const { host } = startTestApp({ locale });
    expect(host.pageLanguage).toBe(locale);
  });

  it('Escape closes the side menu', async () => {
    const { host, container } = startTestApp({ locale: 'en' });
    const { openSideMenu, sideMenu } = await import('../../core/view/ui');
    const { runTurn } = await import('../../core/turns');
    // The menu is opened inside a turn so that the page is rendered again before the class is
    // looked for.
    runTurn(() => openSideMenu());
    expect(container.querySelector('.page.menu-open')).not.toBeNull();
    // The key handler ignores keys other than Escape, so Enter must leave the menu open.
    host.pressKey('Enter');
    expect(sideMenu.open).toBe(true);
    host.pressKey('Escape');
    expect(sideMenu.open).toBe(false);
    expect(container.querySelector('.page.menu-open')).toBeNull();
  });
});

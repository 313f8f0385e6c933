/*
 * Runs the About screen inside a started test app and checks its model, styles, markup and taps.
 * openAbout sets up a fake host, starts the app on the About route and returns the screen's scope
 * beside the rendered container, so a case can compare a record with what is shown. Tests that tap
 * then read shared state: the side menu's open flag or the router's current state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chainOf, currentParams, currentState } from '../../../core/router';
import { fakeHost } from '../../../testing/fakes';
import { startTestApp, tapOn, textOf } from '../../../testing/app';
import { sideMenu } from '../../../core/view/ui';
import type { AboutScope } from './scope';
import type { Language } from '../../../../contract/languages';

/**
 * Width and agent must be set before the app starts, because the delegates read the device and the
 * window width during init. When left out, the fake host's own values stay.
 */
function openAbout(locale: Language, setup: { width?: number; agent?: string } = {}) {
  const host = fakeHost();
  if (setup.width) host.width = setup.width;
  if (setup.agent) host.agent = setup.agent;
  const started = startTestApp({ locale, host, hash: '/tab/about' });
  const scope = chainOf('about')[0].scope as AboutScope;
  return { ...started, scope };
}

describe('About screen', () => {
  beforeEach(() => {
    // The model delegate logs at init; the mock keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    ['en', 'ABOUT US'],
    ['fr', 'A PROPOS'],
  ] as const)('in %s keeps the language in its model and shows the title %s', (locale, title) => {
    const { container, scope } = openAbout(locale);
    expect(scope.model.language).toBe(locale);
    expect(textOf(container, '.nav-title')).toBe(title);
  });

  it('shows only the notice in English, the presentation in French', () => {
    const en = openAbout('en').container;
    expect(textOf(en, '.about-text')).toBe('English version is coming soon...');
    // In English the logo is the only image; in French the printed guide and the phone picture
    // bring the count to three.
    expect(en.querySelectorAll('.about img')).toHaveLength(1);

    const fr = openAbout('fr').container;
    expect(fr.textContent).not.toContain('English version');
    expect(textOf(fr, '.about-slogan')).toMatch(/^« .+ »$/);
    expect(fr.querySelectorAll('.about-text h2')).toHaveLength(3);
    expect(fr.querySelectorAll('.about-offer p')).toHaveLength(8);
    expect(fr.querySelectorAll('.about img')).toHaveLength(3);
  });

  it.each([
    [320, '300px'],
    [360, '340px'],
  ])('a window %i px wide gives the logo block %s', (width, logo) => {
    // The logo block is the window width less 20 px: 320 gives 300px and 360 gives 340px, first in
    // the scope, then in the inline style.
    const { container, scope } = openAbout('en', { width });
    expect(scope.style.logo).toEqual({ width: logo });
    expect(container.querySelector<HTMLElement>('.about-logo')?.style.width).toBe(logo);
  });

  it('the menu button toggles the side menu; the search button opens the About tab search form', () => {
    const { container } = openAbout('en');
    tapOn(container, '.nav-left [aria-label="Menu"]');
    expect(sideMenu.open).toBe(true);
    tapOn(container, '.nav-left [aria-label="Menu"]');
    expect(sideMenu.open).toBe(false);

    const search = container.querySelector('.nav-right [aria-label="Search"]')!;
    expect(search.textContent?.trim()).toBe('');
    // The button shows neither text nor icon, so its aria-label is all that names it.
    expect(search.querySelector('svg')).toBeNull();
    tapOn(container, '.nav-right [aria-label="Search"]');
    expect(currentState()).toBe('tab.about_search');
    expect(currentParams()).toEqual({ tab_name: 'about' });
  });

  it('has no menu button on Android and names the search button in French', () => {
    // The lower-case android in the agent string must still be recognised as an Android device.
    const { container, scope } = openAbout('fr', { agent: 'Mozilla/5.0 (Linux; android 13)' });
    expect(scope.device).toEqual({ deviceType: 'Android', isAndroid: true });
    expect(container.querySelector('.nav-left button')).toBeNull();
    expect(container.querySelector('.nav-right [aria-label="Rechercher"]')).not.toBeNull();
  });
});

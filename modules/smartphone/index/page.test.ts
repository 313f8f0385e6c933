/*
 * Drives a started test app through its rendered page, by tapping elements and reading roles,
 * texts and selected tabs, and compares that with the router's chains. Calls made directly on the
 * app are wrapped in `runTurn`, because the page is rendered at the end of a turn; taps need no
 * such wrapper here.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, tapOn, textOf } from '../../testing/app';
import { chainOf, currentState, go } from '../../core/router';
import { runTurn } from '../../core/turns';
import { hideLoading, showAlert, showLoading } from '../../core/view/ui';

describe('the page', () => {
  it('shows the loading indicator with its text as a status, and only while shown', () => {
    const { container } = startTestApp();
    runTurn(() => showLoading('Loading villages in progress...'));
    expect(textOf(container, '[role="status"]')).toBe('Loading villages in progress...');
    runTurn(() => hideLoading());
    expect(container.querySelector('[role="status"]')).toBeNull();
  });

  it('shows alert pop-ups one at a time and reports each closing', () => {
    const { container } = startTestApp();
    const closed: string[] = [];
    // Both alerts are requested in one turn, so the second has to wait: one dialog is in the page,
    // and the body turns to 'second' only after the first is closed and its callback has run.
    runTurn(() => {
      showAlert('Network issue', 'first', () => closed.push('first'));
      showAlert('Search results', 'second', () => closed.push('second'));
    });
    expect(container.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(textOf(container, '#popup-title')).toBe('Network issue');
    tapOn(container, '.popup-button');
    expect(closed).toEqual(['first']);
    expect(textOf(container, '#popup-body')).toBe('second');
    tapOn(container, '.popup-button');
    expect(closed).toEqual(['first', 'second']);
    expect(container.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('marks the selected tab, and the Resorts tab always returns to the resort list', () => {
    const { container, host } = startTestApp();
    expect(container.querySelector('[data-tab="home"]')?.getAttribute('aria-selected')).toBe('true');
    tapOn(container, '[data-tab="stations"]');
    expect(currentState()).toBe('tab.stations');
    runTurn(() => go('tab.villages', { tab_name: 'stations', station_id: 3 }));
    expect(host.hash).toBe('/tab/station/stations/3/villages');
    // The tab is already selected here and its chain is two screens deep, so this tap has to drop
    // the villages screen rather than merely switch tabs.
    tapOn(container, '[data-tab="stations"]');
    expect(chainOf('stations').map((i) => i.state)).toEqual(['tab.stations']);
    expect(container.querySelector('[data-tab="stations"]')?.getAttribute('aria-selected')).toBe('true');
    expect(container.querySelector('[data-tab="home"]')?.getAttribute('aria-selected')).toBe('false');
  });

  it('opens the Around tab at its root the first time it is shown, and keeps its screen afterwards', () => {
    const { container } = startTestApp();
    tapOn(container, '[data-tab="around"]');
    expect(currentState()).toBe('tab.around');
    // The instance itself is kept for comparison: a screen built again on return would have the
    // same state name but fail the identity check.
    const around = chainOf('around')[0];
    tapOn(container, '[data-tab="home"]');
    tapOn(container, '[data-tab="around"]');
    expect(chainOf('around')[0]).toBe(around);
  });
});

// Whether a host shell is there, with no dependency: the host layer and the page's
// early script decide the same way.

/**
 * A host shell announces itself: its bridge script, in the page before the app's code,
 * sets `window.hostShell` (or is the shell runtime that defines `window.cordova`).
 * A phone's own browser has no shell and never sends device-ready.
 */
export function shellAnnounced(win: object): boolean {
  const w = win as { hostShell?: unknown; cordova?: unknown };
  return (typeof w.hostShell === 'object' && w.hostShell !== null) || (typeof w.cordova === 'object' && w.cordova !== null);
}

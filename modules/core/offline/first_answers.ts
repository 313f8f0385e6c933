// The content answers a first visit read before a service worker controlled the
// page: the worker keeps them from here, without asking the server again. Noted only
// while no worker controls the page, bounded, and handed over once.

/** An answer as the page read it. */
export interface NotedAnswer {
  url: string;
  text: string;
  type: string;
}

const MAX_ANSWERS = 32;
const MAX_CHARS = 4_000_000;

let noted: NotedAnswer[] | undefined;
let chars = 0;

/** Starts noting, on a page that no worker controls (nothing to note otherwise). */
export function noteFirstAnswers(uncontrolled: boolean): void {
  noted = uncontrolled ? [] : undefined;
  chars = 0;
}

/** A good answer read by the page; the newest of one address replaces the older. */
export function noteAnswer(url: string, text: string, type: string): void {
  if (!noted || noted.length >= MAX_ANSWERS || chars + text.length > MAX_CHARS) return;
  const older = noted.findIndex((answer) => answer.url === url);
  if (older >= 0) chars -= noted.splice(older, 1)[0]!.text.length;
  noted.push({ url, text, type });
  chars += text.length;
}

/** The answers noted so far, once: noting stops. */
export function takeFirstAnswers(): NotedAnswer[] {
  const taken = noted ?? [];
  noted = undefined;
  chars = 0;
  return taken;
}

// What the console's routes share: the session found from the cookie, the checks
// every change must pass (same origin, the session's CSRF token), the answers'
// policies and the shape of a refusal.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FIXED_SETTINGS, JSON_TYPE } from '../site';
import { problem, problemText, type Problem } from '../../contract/problems';
import { sameSecret, type Accounts, type Role, type Session } from './accounts';

export const CONSOLE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  `img-src 'self' data: blob: ${new URL(FIXED_SETTINGS.mapTileUrl.replace(/\{[a-z]\}/g, 'x')).origin}`,
  "connect-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "object-src 'none'",
  "frame-ancestors 'none'",
].join('; ');

export const CSRF_HEADER = 'x-csrf-token';

/** A refusal: a message (or its reason, whose English text is the message), and for a form, why each field is refused. */
export class Refusal extends Error {
  readonly reason?: Problem;

  constructor(
    readonly status: number,
    message: string | Problem,
    readonly fields?: Record<string, Problem>,
    readonly extra?: Record<string, unknown>,
  ) {
    super(typeof message === 'string' ? message : problemText(message, 'en'));
    if (typeof message !== 'string') this.reason = message;
  }
}

export const notFound = () => new Refusal(404, 'Not found.');

/**
 * The refusal as JSON: each field's reason in English (`fields`) and as its code and
 * parameters (`problems`), which the console's page writes in its reader's language.
 */
export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  const fields = refusal.fields && {
    fields: Object.fromEntries(Object.entries(refusal.fields).map(([name, why]) => [name, problemText(why, 'en')])),
    problems: refusal.fields,
  };
  return reply
    .code(refusal.status)
    .type(JSON_TYPE)
    .send(JSON.stringify({ error: refusal.message, ...(refusal.reason ? { reason: refusal.reason } : {}), ...fields, ...refusal.extra }));
}

/** A 400 naming the fields to correct, when there are any. */
export function refuseFields(fields: Record<string, Problem>): void {
  if (Object.keys(fields).length > 0) throw new Refusal(400, 'Some fields need correcting.', fields);
}

export interface CookieSettings {
  name: string;
  secure: boolean;
}

export function cookieSettings(secure: boolean): CookieSettings {
  // A Secure cookie may carry the prefix browsers keep from plain-HTTP pages.
  return { name: secure ? '__Secure-tavolune_console' : 'tavolune_console', secure };
}

export const cookieOptions = (settings: CookieSettings) =>
  ({ path: '/admin/', httpOnly: true, sameSite: 'strict', secure: settings.secure }) as const;

const sessions = new WeakMap<FastifyRequest, Session>();

/** The request's session, or a 401. */
export function sessionOf(request: FastifyRequest, ...roles: Role[]): Session {
  const session = sessions.get(request);
  if (!session) throw new Refusal(401, problem('signInFirst'));
  if (roles.length > 0 && !roles.includes(session.user.role)) throw notFound();
  return session;
}

export function optionalSession(request: FastifyRequest): Session | undefined {
  return sessions.get(request);
}

/** Routes that change something without a session: they have no token to check. */
const OPEN_CHANGES = new Set(['/admin/api/sign-in', '/admin/api/reset']);

/**
 * Finds the session and checks every change: the request must come from the
 * console's own origin (when the browser says) and, once signed in, carry the
 * session's token. SameSite=Strict and JSON bodies already stop a cross-site form;
 * this holds for any client.
 */
export function guard(
  app: FastifyInstance,
  accounts: Accounts,
  cookie: CookieSettings,
  origin: (request: FastifyRequest) => string | undefined,
): void {
  app.addHook('preHandler', async (request) => {
    const session = accounts.session(request.cookies[cookie.name]);
    if (session) sessions.set(request, session);
    if (request.method === 'GET' || request.method === 'HEAD') return;
    const from = request.headers.origin;
    if (from !== undefined && from !== origin(request)) throw new Refusal(403, problem('otherSite'));
    if (OPEN_CHANGES.has(request.routeOptions.url ?? '')) return;
    if (!session) throw new Refusal(401, problem('signInFirst'));
    const sent = request.headers[CSRF_HEADER];
    if (typeof sent !== 'string' || !sameSecret(sent, session.csrfToken)) throw new Refusal(403, problem('outOfDate'));
  });
}

/** An object body, or a 400. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refusal(400, 'The request must be a JSON object.');
  return body as Record<string, unknown>;
}

export function textOf(body: Record<string, unknown>, name: string, fields?: Record<string, Problem>): string {
  const v = body[name];
  if (typeof v === 'string') return v;
  if (fields) fields[name] = problem('required');
  return '';
}

/** A positive id from the address, or a 404 (an id that cannot exist is no record). */
export function idParam(request: FastifyRequest, name = 'id'): number {
  const raw = (request.params as Record<string, string>)[name];
  if (!/^[1-9]\d{0,9}$/.test(raw ?? '') || Number(raw) > 2_147_483_647) throw notFound();
  return Number(raw);
}

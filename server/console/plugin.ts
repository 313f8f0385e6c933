// The console at /admin/: its page and its API, on a connection of its own that may
// write (the server's content connection only reads). Every answer is no-store and
// carries the console's own policy.

import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { uploadRoutes } from './uploads';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { SiteRoot } from '../site';
import { ContentEditor, OWNER_FIELDS, type ListQuery } from './content';
import { RESTAURANT_FIELDS } from '../fields';
import { problem, type Problem } from '../../contract/problems';
import { AccountError, Accounts, ROLES, type Role, type SessionSettings, type User } from './accounts';
import {
  bodyOf,
  CONSOLE_POLICY,
  cookieOptions,
  cookieSettings,
  guard,
  idParam,
  optionalSession,
  Refusal,
  refuseFields,
  sendRefusal,
  sessionOf,
  textOf,
} from './http';

export interface ConsoleOptions {
  db: Db;
  root: SiteRoot;
  /** The built app; the console's page is in its admin/ folder. */
  distDir: string;
  /** The picture folder, where uploads go. */
  imagesDir: string;
  /** Whether the console is reached over HTTPS (its cookie is then Secure). */
  secure: boolean;
  sessions?: SessionSettings;
  /** For tests: the clock and the wait of slowed sign-ins. */
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * Fields are picked by name, so whatever else a User holds stays out of the answers. A new field
 * reaches the page once it is added here.
 */
const publicUser = (u: User) => ({
  id: u.id,
  email: u.email,
  role: u.role,
  disabled: u.disabled,
  stations: u.stations,
  restaurants: u.restaurants,
});

/**
 * An absent list gives undefined with no problem noted. A bad one also gives undefined but notes a
 * problem in fields, so callers must run refuseFields before they use the result. With max 12, [1,
 * 12] and [] pass, while [0], [13], [1.5] and ["3"] are refused. Duplicates are let through.
 */
function idList(value: unknown, name: string, fields: Record<string, Problem>, max: number): number[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.some((v) => !Number.isInteger(v) || v < 1 || v > max) || value.length > 10_000) {
    fields[name] = problem('ids');
    return undefined;
  }
  return value as number[];
}

/**
 * Works like idList: undefined means the role was not sent, and an unknown role is noted in fields
 * for refuseFields to throw.
 */
function roleOf(value: unknown, fields: Record<string, Problem>): Role | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !(ROLES as readonly string[]).includes(value)) {
    fields.role = problem('oneOf', { allowed: ROLES.join(', ') });
    return undefined;
  }
  return value as Role;
}

/**
 * Registered as a plain plugin, it gets a scope of its own, so the hooks and the error handler
 * below do not reach the site's other routes.
 */
export const consoleApi: FastifyPluginAsync<ConsoleOptions> = async (app, options) => {
  const accounts = new Accounts(options.db, options.sessions, options.now, options.sleep);
  const cookie = cookieSettings(options.secure);
  // An Origin header holds scheme, host and port without a path, so the root is cut down to the
  // same form. If the root does not parse, this gives undefined, and guard then refuses a change
  // that carries an Origin header.
  const origin = (request: FastifyRequest) => {
    try {
      return new URL(options.root(request)).origin;
    } catch {
      return undefined;
    }
  };
  const address = (request: FastifyRequest) => request.ip;
  await app.register(fastifyCookie);

  // Set as the answer leaves, so refusals and the page's static files carry these headers as well
  // as the routes' own answers, and a new route needs no code for them.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    reply.header('content-security-policy', CONSOLE_POLICY);
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
  // Routes and guard refuse by throwing, and the throw becomes JSON here. An AccountError names
  // one field, so it takes the same shape as a form refusal from refuseFields.
  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    if (err instanceof Refusal) return sendRefusal(reply, err);
    if (err instanceof AccountError)
      return sendRefusal(reply, new Refusal(400, 'Some fields need correcting.', { [err.field]: err.problem }));
    // A client error raised by Fastify or a plugin keeps its status and message, such as 413 for a
    // body too large. Anything else, a 503 or an error with no status included, becomes 500: its
    // message goes to the log and the client gets a general text.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error({ message: err.message }, 'console request failed');
    return sendRefusal(reply, new Refusal(status, status === 500 ? problem('internalError') : err.message));
  });
  // Must run before the child scopes below are made: a Fastify scope takes over its parent's hooks
  // when it is created, so a guard added later would not cover the uploads.
  guard(app, accounts, cookie, origin);
  accountRoutes(app, accounts, cookie, address, options.root);
  const editor = new ContentEditor(options.db, options.now);
  contentRoutes(app, editor);
  // Only the upload route reads multipart bodies; every other change is JSON.
  await app.register(async (scope) => {
    // The multipart parser stays inside this scope, so the JSON routes outside it do not accept
    // such bodies. One request may bring one file and no other form field.
    await scope.register(fastifyMultipart, { limits: { files: 1, fields: 0, parts: 1, headerPairs: 100 } });
    uploadRoutes(scope, editor, options.imagesDir);
  });
  await consolePage(app, join(options.distDir, 'admin'));
};

async function consolePage(app: FastifyInstance, pageDir: string): Promise<void> {
  const page = join(pageDir, 'index.html');
  app.get('/', async (_request, reply) => {
    // Looked up on each request, so a page built while the server runs is found without a restart.
    if (!existsSync(page)) throw new Refusal(404, 'The console is not built: run "npm run build".');
    return reply.type('text/html; charset=utf-8').send(await readFile(page, 'utf8'));
  });
  // Unlike the page, the assets folder is looked up once, at registration: if it is first built
  // later, its files are served after a restart.
  if (!existsSync(join(pageDir, 'assets'))) return;
  // The plugin's own cache header is off because the onSend hook sets no-store on these files too.
  await app.register(fastifyStatic, {
    root: join(pageDir, 'assets'),
    prefix: '/assets/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
  });
}

/**
 * The id comes from the address of the request, so it is not offered as an editable field.
 */
const ALL_FIELDS = RESTAURANT_FIELDS.map((f) => f.name).filter((n) => n !== 'id');

/**
 * A bad filter is dropped, not refused: the result is undefined and the list is asked for without
 * it. With max 12, "12" gives 12, while "0", "13" and "1.5" give undefined. A parameter sent twice
 * arrives as an array and is dropped too.
 */
function queryNumber(value: unknown, max: number): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,10}$/.test(value) || Number(value) < 1 || Number(value) > max) return undefined;
  return Number(value);
}

function contentRoutes(app: FastifyInstance, editor: ContentEditor): void {
  // Checks the shape alone: record must be a plain object and not null or an array. Its fields go
  // to the editor as they were sent.
  const changesOf = (body: Record<string, unknown>) => {
    const record = body.record;
    if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Refusal(400, 'The request must hold the record.');
    return record as Record<string, unknown>;
  };

  app.get('/api/stations', async (request) => ({ stations: editor.stations(sessionOf(request).user) }));

  app.get('/api/restaurants', async (request) => {
    const { user } = sessionOf(request);
    const q = request.query as Record<string, unknown>;
    const only = q.only === 'unpublished' || q.only === 'incomplete' ? q.only : undefined;
    // An unknown "only" is dropped like a bad number, and a search text is cut to its first 100
    // characters.
    const query: ListQuery = {
      station: queryNumber(q.station, 12),
      village: queryNumber(q.village, 2_147_483_647),
      search: typeof q.search === 'string' ? q.search.slice(0, 100) : undefined,
      only,
    };
    return { restaurants: editor.list(user, query) };
  });

  app.get('/api/restaurants/:id', async (request) => {
    const { user } = sessionOf(request);
    const { record, version } = editor.restaurant(user, idParam(request));
    // Tells the page which fields to offer: an owner gets those also in OWNER_FIELDS, other roles
    // get the full list. A save does not use this list; it hands the user and the record to the
    // editor.
    const editable = user.role === 'owner' ? ALL_FIELDS.filter((f) => OWNER_FIELDS.has(f)) : ALL_FIELDS;
    return { record, version, editable };
  });

  app.post('/api/restaurants', async (request) => {
    // A signed-in owner gets a 404 here, not a 403, because sessionOf answers a role outside the
    // list as if the route did not exist.
    const { user } = sessionOf(request, 'admin', 'editor');
    return editor.addRestaurant(user, changesOf(bodyOf(request)));
  });

  app.post('/api/restaurants/:id/remove', async (request) => {
    const { user } = sessionOf(request, 'admin', 'editor');
    return editor.removeRestaurant(user, idParam(request), bodyOf(request).version);
  });

  app.get('/api/removed', async (request) => {
    sessionOf(request, 'admin');
    return { restaurants: editor.removed() };
  });

  app.post('/api/restaurants/:id', async (request) => {
    const { user } = sessionOf(request);
    const body = bodyOf(request);
    return editor.saveRestaurant(user, idParam(request), body.version, changesOf(body));
  });

  app.get('/api/restaurants/:id/history', async (request) => {
    const { user } = sessionOf(request, 'admin');
    const id = idParam(request);
    // The result is not used. The call comes first so that a throw from it, for this user and id,
    // stops the history from being read.
    editor.restaurant(user, id);
    return { changes: editor.history(id) };
  });

  app.post('/api/restaurants/:id/restore', async (request) => {
    const { user } = sessionOf(request, 'admin');
    const body = bodyOf(request);
    const id = idParam(request);
    // A removed restaurant comes back as it was removed.
    if (editor.isRemoved(id)) return editor.restoreRemoved(user, id, body.version);
    // Reached when the record is not removed, so a request for a removed one needs no "to".
    // Version 0 is accepted; a negative number, a fraction or a string is not.
    if (!Number.isInteger(body.to) || (body.to as number) < 0)
      throw new Refusal(400, 'Say which version to restore.', { to: problem('required') });
    return editor.restoreRestaurant(user, id, body.to as number, body.version);
  });

  app.get('/api/stations/:id/villages', async (request) => {
    const { user } = sessionOf(request);
    const station = idParam(request);
    // idParam accepts ids up to 2,147,483,647, but stations stop at 12, as in the schema's check.
    if (station > 12) throw new Refusal(404, 'Not found.');
    return { villages: editor.villages(user, station) };
  });

  app.post('/api/villages', async (request) => {
    const { user } = sessionOf(request, 'admin', 'editor');
    return editor.addVillage(user, changesOf(bodyOf(request)));
  });

  app.post('/api/villages/:id', async (request) => {
    const { user } = sessionOf(request, 'admin', 'editor');
    const body = bodyOf(request);
    return editor.saveVillage(user, idParam(request), body.version, changesOf(body));
  });
}

function accountRoutes(
  app: FastifyInstance,
  accounts: Accounts,
  cookie: ReturnType<typeof cookieSettings>,
  address: (request: FastifyRequest) => string,
  root: SiteRoot,
): void {
  // Answers with or without a session. A reloaded page gets its CSRF token back here, and as a GET
  // the request needs no token itself.
  app.get('/api/state', async (request) => {
    const session = optionalSession(request);
    return {
      accounts: accounts.hasUsers(),
      ...(session ? { user: publicUser(session.user), csrfToken: session.csrfToken } : {}),
    };
  });

  app.post('/api/sign-in', async (request, reply) => {
    const body = bodyOf(request);
    const fields: Record<string, Problem> = {};
    const email = textOf(body, 'email', fields);
    const password = textOf(body, 'password', fields);
    // Both fields are read before this throws, so a form with two gaps hears about both at once.
    refuseFields(fields);
    const result = await accounts.signIn(email, password, address(request), request.cookies[cookie.name]);
    if (!result.ok) {
      // Set before the throw: the error handler answers on this same reply, so the header goes out
      // with the refusal.
      if (result.retryAfterSeconds) reply.header('retry-after', String(result.retryAfterSeconds));
      throw new Refusal(result.status, result.reason);
    }
    reply.setCookie(cookie.name, result.sessionId, cookieOptions(cookie));
    // guard ran before this session existed, so sessionOf would find the old one or none. The
    // session is read back by its new id because the page needs its token for the next change.
    const session = accounts.session(result.sessionId)!;
    return { user: publicUser(result.user), csrfToken: session.csrfToken };
  });

  app.post('/api/sign-out', async (request, reply) => {
    accounts.signOut(sessionOf(request), address(request));
    // A browser drops a cookie only when name and path match, so the options must be those it was
    // set with.
    reply.clearCookie(cookie.name, cookieOptions(cookie));
    return { ok: true };
  });

  app.post('/api/password', async (request) => {
    const session = sessionOf(request);
    const body = bodyOf(request);
    const fields: Record<string, Problem> = {};
    const current = textOf(body, 'current', fields);
    const password = textOf(body, 'password', fields);
    refuseFields(fields);
    await accounts.changePassword(session, address(request), current, password);
    return { ok: true };
  });

  // guard lets this change through without a session, so the token in the body is what allows it.
  // A token that useReset turns down gives a 400.
  app.post('/api/reset', async (request) => {
    const body = bodyOf(request);
    const fields: Record<string, Problem> = {};
    const token = textOf(body, 'token', fields);
    const password = textOf(body, 'password', fields);
    refuseFields(fields);
    if (!(await accounts.useReset(token, password, address(request)))) throw new Refusal(400, problem('linkExpired'));
    return { ok: true };
  });

  app.get('/api/users', async (request) => {
    sessionOf(request, 'admin');
    return { users: accounts.users().map(publicUser) };
  });

  app.get('/api/audit', async (request) => {
    sessionOf(request, 'admin');
    return { events: accounts.auditLog() };
  });

  // The token sits after the "#", a part browsers do not send to the server, so opening the link
  // leaves it out of the request's address.
  const resetLink = (request: FastifyRequest, token: string) => `${root(request)}/admin/#reset=${token}`;

  app.post('/api/users', async (request) => {
    const session = sessionOf(request, 'admin');
    const body = bodyOf(request);
    const fields: Record<string, Problem> = {};
    const email = textOf(body, 'email', fields);
    // A new account must have a role. Turning a missing one into an empty string makes roleOf note
    // a problem, and that is why role! can be relied on after refuseFields.
    const role = roleOf(body.role ?? '', fields);
    const stations = idList(body.stations, 'stations', fields, 12);
    const restaurants = idList(body.restaurants, 'restaurants', fields, 2_147_483_647);
    refuseFields(fields);
    // No password is passed. The account must exist first, since the reset token is made for its
    // id, and the link lets the new user choose one.
    const user = await accounts.addUser(session.user.id, address(request), { email, role: role!, stations, restaurants });
    const token = accounts.makeReset(session.user.id, address(request), user.id)!;
    // Shown once, to the admin who made the account; never stored in the clear.
    return { user: publicUser(user), resetLink: resetLink(request, token) };
  });

  app.post('/api/users/:id', async (request) => {
    const session = sessionOf(request, 'admin');
    const id = idParam(request);
    const body = bodyOf(request);
    const fields: Record<string, Problem> = {};
    // Unlike at creation, a missing role is allowed here: it reaches updateUser as undefined, as
    // do the other fields left out.
    const role = roleOf(body.role, fields);
    if (body.disabled !== undefined && typeof body.disabled !== 'boolean') fields.disabled = problem('flag');
    const stations = idList(body.stations, 'stations', fields, 12);
    const restaurants = idList(body.restaurants, 'restaurants', fields, 2_147_483_647);
    refuseFields(fields);
    // Admins cannot disable or demote themselves, so this route never takes away the rights of the
    // one using it. Sending one's own id with role "admin" or disabled false still passes.
    if (id === session.user.id && (body.disabled === true || (role && role !== 'admin'))) throw new Refusal(400, problem('ownAccount'));
    const user = accounts.updateUser(session.user.id, address(request), id, {
      role,
      disabled: body.disabled as boolean | undefined,
      stations,
      restaurants,
    });
    if (!user) throw new Refusal(404, 'Not found.');
    return { user: publicUser(user) };
  });

  app.post('/api/users/:id/reset', async (request) => {
    const session = sessionOf(request, 'admin');
    const token = accounts.makeReset(session.user.id, address(request), idParam(request));
    if (!token) throw new Refusal(404, 'Not found.');
    return { resetLink: resetLink(request, token) };
  });
}

// The console's place in the server: on a server that may write, its API (and,
// once built, its page); on a read-only replica, a page saying where to edit.

import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../db';
import type { SiteRoot } from '../site';
import type { SessionSettings } from './accounts';
import { CONSOLE_POLICY } from './http';
import { consoleApi } from './plugin';

export interface ConsoleSetup {
  dbFile: string;
  distDir: string;
  imagesDir: string;
  readOnly?: boolean;
  root: SiteRoot;
  secure: boolean;
  sessions?: SessionSettings;
  /** Where content is edited, told by a read-only replica. */
  editUrl?: string;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * The two modes share no routes. With readOnly set, the function returns before a database is
 * opened here and before consoleApi is registered, so no sign-in or API route exists under /admin.
 */
export async function registerConsole(app: FastifyInstance, setup: ConsoleSetup): Promise<void> {
  if (setup.readOnly) {
    await app.register(async (scope) => {
      const answer = () =>
        `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Tavolune console</title><main><h1>This server does not edit content</h1>` +
        `<p lang="en">This is a read-only copy of the guide. ${setup.editUrl ? `Edit content at <a href="${encodeURI(setup.editUrl)}">${escapeHtml(setup.editUrl)}</a>.` : 'Edit content on the server that holds the writable database.'}</p>` +
        `<p lang="fr">Ce serveur ne sert qu’une copie du guide : le contenu se modifie ${setup.editUrl ? `sur <a href="${encodeURI(setup.editUrl)}">${escapeHtml(setup.editUrl)}</a>` : 'sur le serveur qui tient la base de données modifiable'}.</p></main></html>`;
      const send = (_request: unknown, reply: import('fastify').FastifyReply) =>
        reply
          .code(503)
          .header('cache-control', 'no-store')
          .header('content-security-policy', CONSOLE_POLICY)
          .type('text/html; charset=utf-8')
          .send(answer());
      scope.get('/admin', send);
      // The wildcard needs the slash, so the bare /admin has its own route above. Taking all
      // methods means that a POST to sign in gets the same 503 page.
      scope.all('/admin/*', send);
    });
    return;
  }
  const db = openDatabase(setup.dbFile);
  // The connection is opened here and shared by the whole plugin, so it is closed here too, when
  // the server closes.
  app.addHook('onClose', async () => db.close());
  // The prefix completes the plugin's paths: its /api/sign-in is served at /admin/api/sign-in, the
  // full form that guard compares with its list of open changes.
  await app.register(consoleApi, {
    prefix: '/admin',
    db,
    root: setup.root,
    distDir: setup.distDir,
    imagesDir: setup.imagesDir,
    secure: setup.secure,
    sessions: setup.sessions,
    now: setup.now,
    sleep: setup.sleep,
  });
}

/**
 * Each of the five characters becomes a numeric reference, so "<" turns into "&#60;" and an
 * address cannot end the markup around it.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

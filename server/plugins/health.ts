// /healthz: whether the database answers, for a load balancer or a supervisor.

import type { FastifyPluginAsync } from 'fastify';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db';
import { HttpError, parseQueryString } from '../query';
import { JSON_TYPE } from '../site';
import { messageOf } from '../unknown';
import { withQuery } from './content';

/** The route takes no query: a key is refused rather than ignored. */
const noQuery = (query: string): void => {
  const keys = [...parseQueryString(query).keys()];
  if (keys.length > 0) throw new HttpError(400, `/healthz takes no query (got ${JSON.stringify(keys[0]!.slice(0, 40))})`);
};

export interface HealthOptions {
  db: Db;
  /** What a query found damaged in the file, if one did. */
  damage: { found?: string };
}

export const health: FastifyPluginAsync<HealthOptions> = async (app, { db, damage }) => {
  let statements: { schema: Statement<[], number>; data: Statement<[], number> } | undefined;
  app.get(
    '/healthz',
    withQuery(noQuery, async (_request, reply) => {
      reply.header('cache-control', 'no-store').type(JSON_TYPE);
      if (damage.found !== undefined)
        return reply.code(503).send(JSON.stringify({ status: 'unavailable', error: `the database is damaged: ${damage.found}` }));
      try {
        // Reads the file itself, not only the connection's state: a damaged or vanished database shows here.
        statements ??= {
          schema: db.prepare<[], number>('SELECT MAX(version) FROM schema_migrations').pluck(),
          data: db.prepare<[], number>('PRAGMA data_version').pluck(),
        };
        const schemaVersion = statements.schema.get() ?? 0;
        // Changes whenever another connection (an import) commits: what the answers are kept by.
        const dataVersion = statements.data.get()!;
        return reply.send(JSON.stringify({ status: 'ok', dataVersion, schemaVersion }));
      } catch (err) {
        reply.log.error(err);
        return reply.code(503).send(JSON.stringify({ status: 'unavailable', error: `the database does not answer: ${messageOf(err)}` }));
      }
    }),
  );
};

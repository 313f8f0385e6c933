// The entry script's protocol: /index.php and its three views, answered from the
// answer cache with its kept compressed copies.

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { BUSY_RETRY_AFTER_S, chooseEncoding, encodedBody, type Answers, type Prepared } from '../answer_cache';
import { HttpError, parseQueryString, readRequest, type ContentRequest } from '../query';
import { JSON_TYPE, sendError, type SiteRoot } from '../site';

export interface ContentOptions {
  answers: Answers;
  root: SiteRoot;
  /** Seconds browsers and shared caches may keep an answer. */
  maxAge: number;
}

/**
 * A handler given its query as `parse` reads the raw query string; `parse` throws an
 * HttpError for what the route cannot answer, which is sent as a JSON error.
 */
export function withQuery<Q>(
  parse: (query: string) => Q,
  handler: (request: FastifyRequest, reply: FastifyReply, query: Q) => Promise<FastifyReply>,
): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  return async (request, reply) => {
    const url = request.raw.url ?? '';
    const at = url.indexOf('?');
    let query: Q;
    try {
      query = parse(at < 0 ? '' : url.slice(at + 1));
    } catch (err) {
      if (err instanceof HttpError) return sendError(reply, err.statusCode, err.message);
      throw err;
    }
    return handler(request, reply, query);
  };
}

/** The entry script's strict reading: repeated keys, unknown values and oversized input are refused. */
export const contentQuery = (query: string): ContentRequest => readRequest(parseQueryString(query));

const tagMatches = (header: string | undefined, etag: string) =>
  header !== undefined && header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag.replace(/^W\//, '') || t.trim() === '*');

export const contentProtocol: FastifyPluginAsync<ContentOptions> = async (app, { answers, root, maxAge }) => {
  const jsonCache = `public, max-age=${maxAge}`;

  // Compressed here, once per answer, rather than by the compression plugin per request.
  app.get(
    '/index.php',
    { compress: false },
    withQuery(contentQuery, async (request, reply, asked) => {
      reply.header('access-control-allow-origin', '*');
      let result: Prepared;
      try {
        result = await answers.answer(asked, root(request));
      } catch (err) {
        if (err instanceof HttpError && err.statusCode === 503) reply.header('retry-after', String(BUSY_RETRY_AFTER_S));
        if (err instanceof HttpError) return sendError(reply, err.statusCode, err.message);
        throw err;
      }
      reply.type(JSON_TYPE).header('vary', 'accept-encoding');
      if (result.status !== 200) return reply.code(result.status).header('cache-control', 'no-store').send(result.body);
      reply.header('cache-control', jsonCache).header('etag', result.etag);
      if (tagMatches(request.headers['if-none-match'], result.etag)) return reply.code(304).send();
      const { body, encoding } = await encodedBody(result, chooseEncoding(request.headers['accept-encoding']));
      if (encoding) reply.header('content-encoding', encoding);
      return reply.send(body);
    }),
  );
};

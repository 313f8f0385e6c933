// The content server as the benchmarks run it, in a process of its own so that the
// load generator and the browser driver never share its event loop. Besides the
// production routes it serves, under /bench/, the featured answer's exact bytes as a
// static file and the floor page. Prints "READY <url>" once listening; stops when
// its parent closes stdin or sends SIGTERM.
//
//   node --import tsx bench/lib/serve.ts --db FILE --dist DIR --images DIR --static DIR [--no-answer-cache]

import fastifyStatic from '@fastify/static';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentPolicy, createServer } from '../../server/app';
import { FEATURED_QUERY, SERVER_QUERIES } from './queries';

const BENCH_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function arg(name: string): string {
  const i = process.argv.indexOf(`--${name}`);
  const value = i < 0 ? undefined : process.argv[i + 1];
  if (!value) throw new Error(`--${name} is required`);
  return value;
}

async function main(): Promise<void> {
  const staticDir = arg('static');
  mkdirSync(staticDir, { recursive: true });
  copyFileSync(join(BENCH_DIR, 'floor.html'), join(staticDir, 'floor.html'));

  const app = await createServer({
    dbFile: arg('db'),
    // The demo server's database starts empty.
    demo: true,
    distDir: arg('dist'),
    imagesDir: arg('images'),
    answerCache: !process.argv.includes('--no-answer-cache'),
    // Every load comes from loopback: no per-client limits.
    rateLimit: 0,
    maxClientConnections: 0,
  });
  // The floor page is served under the same policy as the app's page: its own inline script by hash.
  const floor = readFileSync(join(BENCH_DIR, 'floor.html'), 'utf8');
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/bench/floor.html'))
      reply.header('content-security-policy', contentPolicy(`http://${request.headers.host ?? '127.0.0.1'}`, floor));
    return payload;
  });
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/bench/',
    decorateReply: false,
    index: false,
    list: false,
    cacheControl: false,
  });
  // The longest the event loop was held since the last reading (which starts anew).
  const loop = monitorEventLoopDelay({ resolution: 5 });
  loop.enable();
  app.get('/bench/loop-delay', (_request, reply) => {
    const max = loop.max / 1e6;
    loop.reset();
    return reply.header('cache-control', 'no-store').send({ max });
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  // The static file holds the very bytes the entry script answers for the featured view.
  const featured = await app.inject({ method: 'GET', url: `/index.php?${FEATURED_QUERY}`, headers: { host: url.slice('http://'.length) } });
  if (featured.statusCode !== 200) throw new Error(`featured view answered ${featured.statusCode}`);
  writeFileSync(join(staticDir, 'featured.json'), featured.rawPayload);
  // And those of the position query, to weigh its cost against the same bytes sent.
  const position = await app.inject({
    method: 'GET',
    url: `/index.php?${SERVER_QUERIES[3].query}`,
    headers: { host: url.slice('http://'.length) },
  });
  writeFileSync(join(staticDir, 'position.json'), position.rawPayload);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGTERM', stop);
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.stdout.write(`READY ${url} ${featured.rawPayload.length}\n`);
}

main().catch((err: Error) => {
  process.stderr.write(`bench server: ${err.stack ?? err.message}\n`);
  process.exit(1);
});

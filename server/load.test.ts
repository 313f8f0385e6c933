// @vitest-environment node
// The short form of the load run (the long one is bench/server-load.ts): a few
// dozen connections for a moment, on loopback, on the mix of the app's requests.

import { appMix, runLoad } from '../bench/server-load';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ rateLimit: 0 });
});

afterAll(async () => {
  await server?.close();
});

describe('load', () => {
  it('has a mix in which every request is answered with a 200 on its own', async () => {
    for (const path of appMix()) {
      const res = await fetch(server.url + path);
      expect(res.status, path).toBe(200);
      await res.arrayBuffer();
    }
  });

  it('answers 40 concurrent connections for 2 s without an error, a time-out or a 5xx', async () => {
    const result = await runLoad(server.url, 40, 2);
    expect(result.requests).toBeGreaterThan(100);
    expect(result).toMatchObject({ errors: 0, timeouts: 0, non2xx: 0, serverErrors: 0 });
    // Still serving afterwards.
    expect((await fetch(server.url + appMix()[2])).status).toBe(200);
  }, 30_000);
});

// @vitest-environment node
// Two hundred phones behind one address (a carrier's NAT, a resort's Wi-Fi) loading
// the app at once and browsing, against the server's default limits: every request
// is answered. A phone is up to 6 connections and the requests of its first minute.

import { Agent, request } from 'node:http';
import { startTestServer, type TestServer } from './test_server';

const PHONES = 200;
const CONNECTIONS_PER_PHONE = 6;
const query = (keys: Record<string, string | number>) =>
  '/index.php?' +
  new URLSearchParams({
    option: 'com_restaurants',
    format: 'json',
    lang: 'en',
    ...Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)])),
  });

function get(url: string, path: string, agent: Agent): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    const req = request(url + path, { agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', () => resolve({ status: 0, body: '' }));
    });
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end();
  });
}

describe('a crowd behind one address', () => {
  let server: TestServer;
  let paths: string[];
  beforeAll(async () => {
    server = await startTestServer();
    const agent = new Agent();
    const featured = JSON.parse((await get(server.url, query({ view: 'restaurants', featured: 1 }), agent)).body) as {
      restaurants_restaurant_id: number;
      photo: string;
    }[];
    agent.destroy();
    // What a phone asks in its first minute: the page and its settings, Home and its
    // pictures, the resorts' villages, a village, restaurants and their pictures.
    paths = [
      '/',
      '/settings.js',
      query({ view: 'restaurants', featured: 1 }),
      ...featured.filter((r) => r.photo.startsWith('images/')).map((r) => '/' + r.photo),
      ...[1, 2, 3].map((station) => query({ view: 'villages', restaurants_station_id: station })),
      query({ view: 'restaurants', restaurants_station_id: 1, restaurants_village_id: 11 }),
      ...featured.slice(0, 6).map((r) => query({ view: 'restaurants', id: r.restaurants_restaurant_id })),
    ];
  });
  afterAll(() => server.close());

  it(`serves ${PHONES} phones loading the app at once`, async () => {
    const failures = new Map<number, number>();
    const agents: Agent[] = [];
    try {
      await Promise.all(
        Array.from({ length: PHONES }, async () => {
          const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS_PER_PHONE });
          agents.push(agent);
          const answers = await Promise.all(paths.map((path) => get(server.url, path, agent)));
          for (const { status } of answers) if (status !== 200) failures.set(status, (failures.get(status) ?? 0) + 1);
        }),
      );
    } finally {
      for (const agent of agents) agent.destroy();
    }
    expect(paths.length).toBeGreaterThan(20);
    expect(Object.fromEntries(failures)).toEqual({});
  }, 60_000);
});

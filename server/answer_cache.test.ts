// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { questionQuery, type Question } from '../modules/services/smartphone_view_remote_service/address';
import { AnswerCache } from './answer_cache';
import { startTestServer, type TestServer } from './app';
import { openDatabase, type Db } from './db';
import { parseQueryString, readRequest, type ContentRequest } from './query';

const request = (view: Question, keys: Record<string, string | number> = {}, lang: 'en' | 'fr' = 'en'): ContentRequest =>
  readRequest(parseQueryString(questionQuery(view, keys, lang)));

const FEATURED = request('restaurants', { featured: 1 });
const NEAR = request('restaurants', {
  'lat[method]': 'interval',
  'lat[value]': 45.5,
  'lat[interval]': 0.1,
  'lng[method]': 'interval',
  'lng[value]': 6.7,
  'lng[interval]': 0.1,
});

describe('the answer cache', () => {
  let folder: string;
  let reader: Db;
  let writer: Db;
  let computed: number;
  const compute =
    (body: string, status = 200) =>
    () => {
      computed++;
      return { status, body };
    };

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tavolune-cache-'));
    writer = openDatabase(join(folder, 'content.sqlite'));
    writer.exec('CREATE TABLE notes (text TEXT)');
    reader = openDatabase(join(folder, 'content.sqlite'));
    reader.pragma('query_only = ON');
    computed = 0;
  });

  afterEach(() => {
    reader.close();
    writer.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers a shared question again from memory, until another connection commits a change', () => {
    const cache = new AnswerCache(reader);
    expect(cache.answer(FEATURED, 'http://a', compute('one')).body).toBe('one');
    expect(cache.answer(FEATURED, 'http://a', compute('two')).body).toBe('one');
    expect(computed).toBe(1);
    writer.prepare('INSERT INTO notes VALUES (?)').run('an import');
    expect(cache.answer(FEATURED, 'http://a', compute('three')).body).toBe('three');
    expect(computed).toBe(2);
  });

  it('keeps apart what differs: the question, and the server address the menus are written with', () => {
    const cache = new AnswerCache(reader);
    cache.answer(FEATURED, 'http://a', compute('a'));
    expect(cache.answer(FEATURED, 'http://b', compute('b')).body).toBe('b');
    expect(cache.answer(request('restaurants', { featured: 1 }, 'fr'), 'http://a', compute('fr')).body).toBe('fr');
    expect(cache.answer(request('villages', { restaurants_station_id: 2 }), 'http://a', compute('villages')).body).toBe('villages');
    expect(computed).toBe(4);
  });

  it('never keeps a position question or an answer other than 200', () => {
    const cache = new AnswerCache(reader);
    cache.answer(NEAR, 'http://a', compute('near'));
    cache.answer(NEAR, 'http://a', compute('near'));
    cache.answer(request('restaurant', { id: 9999 }), 'http://a', compute('{"error":"none"}', 404));
    cache.answer(request('restaurant', { id: 9999 }), 'http://a', compute('{"error":"none"}', 404));
    expect(computed).toBe(4);
    expect(cache.size).toBe(0);
  });

  it('never keeps an answer longer than an eighth of its room, and drops the oldest to stay within it', () => {
    const cache = new AnswerCache(reader, 100, 800);
    const village = (id: number) => request('restaurants', { restaurants_village_id: id });
    cache.answer(request('restaurants'), 'http://a', compute('x'.repeat(101)));
    expect(cache.size).toBe(0);
    for (let id = 1; id <= 9; id++) cache.answer(village(id), 'http://a', compute('y'.repeat(100)));
    expect(cache.size).toBe(8);
    expect(cache.answer(village(1), 'http://a', compute('fresh')).body).toBe('fresh');
  });

  it('holds at most its capacity, dropping the least recently used answer', () => {
    const cache = new AnswerCache(reader, 2);
    const village = (id: number) => request('restaurants', { restaurants_village_id: id });
    cache.answer(village(1), 'http://a', compute('1'));
    cache.answer(village(2), 'http://a', compute('2'));
    cache.answer(village(1), 'http://a', compute('1 again'));
    cache.answer(village(3), 'http://a', compute('3'));
    expect(cache.size).toBe(2);
    expect(cache.answer(village(1), 'http://a', compute('1 new')).body).toBe('1');
    expect(cache.answer(village(2), 'http://a', compute('2 new')).body).toBe('2 new');
  });
});

describe('the server with its answer cache', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('shows a change committed by another process at once, in every view', async () => {
    const get = async (view: Question, keys: Record<string, string | number>) =>
      (await fetch(`${server.url}/index.php?${questionQuery(view, keys, 'en')}`)).json();
    const titles = async () => [
      (await get('restaurants', { featured: 1 }))[0].title,
      (await get('restaurant', { id: 101 })).title,
      (await get('villages', { restaurants_station_id: 1 }))[0].title,
    ];
    const featuredId = (await get('restaurants', { featured: 1 }))[0].restaurants_restaurant_id;
    const before = await titles();
    expect(await titles()).toEqual(before);
    const writer = openDatabase(server.dbFile);
    try {
      writer.prepare('UPDATE restaurants SET title_en = ? WHERE id IN (?, ?)').run('Renamed', featuredId, 101);
      writer.prepare('UPDATE villages SET title_en = ? WHERE station_id = 1').run('Renamed village');
    } finally {
      writer.close();
    }
    expect(await titles()).toEqual(['Renamed', 'Renamed', 'Renamed village']);
  });
});

// @vitest-environment node
// The picture folder as an operator fills it: camera photos are sent as the variant
// that fits the request, a changed photo gets new variants, a removed one loses them,
// and hostile files are refused with one line each while the rest goes on.

import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { cameraPhoto } from './camera_photo';
import { decompressionBomb, pngWithText, SCRIPTED_SVG } from './hostile_files';
import { formatFor, variantFolderOf, VariantStore, widthFor } from './variant_store';

const CHROME_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const OLD_SAFARI_ACCEPT = 'image/webp,image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5';

describe('what a request chooses', () => {
  it.each([
    [CHROME_ACCEPT, 'avif'],
    [OLD_SAFARI_ACCEPT, 'webp'],
    ['image/avif;q=0,image/webp', 'webp'],
    ['*/*', 'jpeg'],
    [undefined, 'jpeg'],
  ])('Accept %s → %s', (accept, format) => {
    expect(formatFor(accept)).toBe(format);
  });

  it.each([
    [undefined, 828],
    ['480', 480],
    ['1200', 1200],
    ['600', 480],
    ['700', 828],
    ['5000', 1200],
    ['1', 480],
    ['abc', 828],
  ])('w=%s → %i', (w, width) => {
    expect(widthFor([480, 828, 1200], w)).toBe(width);
  });
});

/** A server on a picture folder filled by `fill`, its preparation done; closed and removed after the group. */
function servedFolder(fill: (images: string, folder: string) => Promise<void>) {
  const served = { folder: '', images: '', app: undefined as unknown as FastifyInstance, lines: [] as string[] };
  beforeAll(async () => {
    served.folder = mkdtempSync(join(tmpdir(), 'tavolune-pictures-'));
    served.images = join(served.folder, 'images');
    mkdirSync(served.images, { recursive: true });
    await fill(served.images, served.folder);
    served.app = await createServer({
      dbFile: join(served.folder, 'db.sqlite'),
      imagesDir: served.images,
      pictureLog: (line) => served.lines.push(line),
    });
    await served.app.ready();
    await served.app.pictures.idle();
  }, 120_000);
  afterAll(async () => {
    await served.app?.close();
    rmSync(served.folder, { recursive: true, force: true });
  });
  return served;
}

describe('the picture folder served', () => {
  let photo: Buffer;
  const served = servedFolder(async (images) => {
    mkdirSync(join(served.images, 'photos'));
    photo = await cameraPhoto({ width: 2000, height: 1500, orientation: 6 });
    writeFileSync(join(images, 'photos/terrace.jpg'), photo);
    writeFileSync(
      join(images, 'photos/plain.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>',
    );
  });
  const get = (path: string, headers: Record<string, string> = {}) => served.app.inject({ method: 'GET', url: path, headers });
  const sizeOf = async (body: Buffer) => {
    const m = await sharp(body).metadata();
    return { format: m.format, width: m.width, height: m.height };
  };

  it('keeps its variants in a folder beside the picture folder', () => {
    expect(variantFolderOf(served.images)).toBe(join(served.folder, 'images-variants'));
    const names = readdirSync(join(served.folder, 'images-variants/photos/terrace.jpg'));
    // 3 widths × 3 formats, whole and cropped wide.
    expect(names.filter((n) => !n.endsWith('.json')).sort()).toHaveLength(18);
    expect(names.some((n) => n.endsWith('.tmp'))).toBe(false);
  });

  it('sends the format Accept chooses, the width w chooses (the nearest for another), the middle one without w', async () => {
    const cases: [Record<string, string>, string, string, number][] = [
      [{ accept: CHROME_ACCEPT }, '', 'heif', 828],
      [{ accept: OLD_SAFARI_ACCEPT }, '?w=480', 'webp', 480],
      [{}, '?w=1200', 'jpeg', 1200],
      [{ accept: CHROME_ACCEPT }, '?w=1100', 'heif', 1200],
      [{ accept: CHROME_ACCEPT }, '?w=1000', 'heif', 828],
      [{ accept: 'image/jpeg' }, '?w=320', 'jpeg', 480],
    ];
    for (const [headers, query, format, width] of cases) {
      const answer = await get(`/images/photos/terrace.jpg${query}`, headers);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers.vary).toMatch(/accept/i);
      expect(answer.headers['cache-control']).toBe('public, max-age=86400');
      const size = await sizeOf(answer.rawPayload);
      // Stored sideways (2000 × 1500, orientation 6): sent upright.
      expect(size, `${JSON.stringify(headers)} ${query}`).toEqual({ format, width, height: Math.round((width * 4) / 3) });
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    }
  });

  it('sends the picture cropped to a row’s shape when shape=wide, and the whole one for a shape it does not know', async () => {
    const cases: [string, string, { width: number; height: number }][] = [
      ['?w=828&shape=wide', 'heif', { width: 828, height: 517 }],
      ['?shape=wide&w=480', 'heif', { width: 480, height: 300 }],
      ['?shape=wide', 'heif', { width: 828, height: 517 }],
      ['?w=828&shape=round', 'heif', { width: 828, height: 1104 }],
      ['?w=828&shape=', 'heif', { width: 828, height: 1104 }],
    ];
    const tags = new Set<string>();
    for (const [query, format, size] of cases) {
      const answer = await get(`/images/photos/terrace.jpg${query}`, { accept: CHROME_ACCEPT });
      expect(answer.statusCode, query).toBe(200);
      expect(await sizeOf(answer.rawPayload), query).toEqual({ format, ...size });
      tags.add(String(answer.headers.etag));
    }
    // A cropped variant has a tag of its own: a cache never takes one for the other.
    expect(tags.size).toBe(3);
  });

  it('answers 304 to the variant’s own tag, and a camera’s metadata never leaves', async () => {
    const first = await get('/images/photos/terrace.jpg?w=480', { accept: CHROME_ACCEPT });
    const again = await get('/images/photos/terrace.jpg?w=480', { accept: CHROME_ACCEPT, 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    const other = await get('/images/photos/terrace.jpg?w=480', { accept: 'image/webp', 'if-none-match': String(first.headers.etag) });
    expect(other.statusCode).toBe(200);
    for (const body of [first.rawPayload, other.rawPayload]) {
      const m = await sharp(body).metadata();
      expect([m.exif, m.xmp, m.icc]).toEqual([undefined, undefined, undefined]);
      expect(body.includes('Kamerawerk')).toBe(false);
    }
  });

  it('sends an SVG as it is, under its strict policy', async () => {
    const answer = await get('/images/photos/plain.svg?w=480', { accept: CHROME_ACCEPT });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/svg/);
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
    expect(answer.body).toContain('<rect');
  });

  it('sends a new photo as it is until its variants exist, then the variant', async () => {
    const prepared = once(served.app.pictures, 'prepared');
    writeFileSync(join(served.images, 'photos/new.jpg'), photo);
    const before = await get('/images/photos/new.jpg', { accept: CHROME_ACCEPT });
    expect(before.statusCode).toBe(200);
    expect(before.rawPayload.equals(photo)).toBe(true);
    expect(before.headers['cache-control']).toBe('public, max-age=60');
    expect(before.headers.vary).toMatch(/accept/i);
    expect(await prepared).toEqual(['photos/new.jpg']);
    const after = await get('/images/photos/new.jpg', { accept: CHROME_ACCEPT });
    expect((await sizeOf(after.rawPayload)).format).toBe('heif');
  }, 60_000);

  it('a changed original gets new variants, and the old ones go; a removed one loses them', async () => {
    const dir = join(served.folder, 'images-variants/photos/terrace.jpg');
    const oldFiles = readdirSync(dir).filter((n) => !n.endsWith('.json'));
    const oldTag = (await get('/images/photos/terrace.jpg')).headers.etag;
    const prepared = once(served.app.pictures, 'prepared');
    // The same scene turned the other way: 2000 wide once upright.
    writeFileSync(join(served.images, 'photos/terrace.jpg'), await cameraPhoto({ width: 2000, height: 1500, seed: 7 }));
    await prepared;
    const newFiles = readdirSync(dir).filter((n) => !n.endsWith('.json'));
    expect(newFiles).toHaveLength(18);
    expect(newFiles.filter((n) => oldFiles.includes(n))).toEqual([]);
    const answer = await get('/images/photos/terrace.jpg');
    expect(answer.headers.etag).not.toBe(oldTag);
    expect(await sizeOf(answer.rawPayload)).toEqual({ format: 'jpeg', width: 828, height: 621 });

    const removed = once(served.app.pictures, 'removed');
    unlinkSync(join(served.images, 'photos/terrace.jpg'));
    await removed;
    expect(existsSync(dir)).toBe(false);
    expect((await get('/images/photos/terrace.jpg')).statusCode).toBe(404);
  }, 60_000);
});

describe('hostile files in the picture folder', () => {
  // Each is written over a good photo that was prepared first: its variants must stay.
  const hostile: [string, string, () => Promise<Buffer | 'link'>, RegExp][] = [
    [
      'a truncated JPEG',
      'truncated.jpg',
      async () => (await cameraPhoto({ width: 900, height: 600, seed: 3 })).subarray(0, 30_000),
      /cut short/,
    ],
    ['a 30,000 × 30,000 px image', 'bomb.jpg', decompressionBomb, /30000 × 30000 px is over the limit/],
    ['HTML named .jpg', 'page.jpg', async () => Buffer.from('<!doctype html><script>alert(1)</script>'), /not a picture/],
    ['an SVG with a script', 'scripted.svg', async () => SCRIPTED_SVG, /carries a script/],
    ['a PNG with a huge text chunk', 'text.png', () => pngWithText(30_000_000), /far more than its pixels/],
    ['an empty file', 'empty.jpg', async () => Buffer.alloc(0), /empty/],
    ['a symbolic link', 'link.jpg', async () => 'link', /symbolic link/],
  ];
  const good = async (name: string) =>
    name.endsWith('.svg')
      ? Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="2"/></svg>')
      : name.endsWith('.png')
        ? await sharp(await cameraPhoto({ width: 640, height: 480, seed: 5 }))
            .png()
            .toBuffer()
        : await cameraPhoto({ width: 640, height: 480, seed: 5 });

  const served = servedFolder(async (images, folder) => {
    writeFileSync(join(folder, 'secret.jpg'), await cameraPhoto({ width: 640, height: 480, seed: 9 }));
    for (const [, name] of hostile) writeFileSync(join(images, name), await good(name));
    writeFileSync(join(images, 'bystander.jpg'), await cameraPhoto({ width: 640, height: 480, seed: 6 }));
  });

  it('are each refused with one line, keep the last good variant, and change nothing else', async () => {
    expect(served.lines).toEqual([]);
    const bystander = (await served.app.inject('/images/bystander.jpg?w=480')).rawPayload;
    const before = new Map<string, Buffer>();
    for (const [, name] of hostile) before.set(name, (await served.app.inject(`/images/${name}?w=480`)).rawPayload);

    for (const [, name, make] of hostile) {
      const content = await make();
      unlinkSync(join(served.images, name));
      if (content === 'link') symlinkSync(join(served.folder, 'secret.jpg'), join(served.images, name));
      else writeFileSync(join(served.images, name), content);
    }
    await served.app.pictures.checkAll();
    await served.app.pictures.idle();

    for (const [what, name, , reason] of hostile) {
      const mine = served.lines.filter((line) => line.includes(name));
      expect(mine, what).toHaveLength(1);
      expect(mine[0]).toMatch(reason);
      const answer = await served.app.inject(`/images/${name}?w=480`);
      if (name.endsWith('.svg')) {
        // An SVG has no variant: it is no longer sent at all.
        expect(answer.statusCode, what).toBe(404);
        expect(answer.body).not.toContain('<script');
      } else {
        expect(answer.statusCode, what).toBe(200);
        expect(answer.rawPayload.equals(before.get(name)!), what).toBe(true);
        expect(mine[0]).toContain('last good variants stay');
      }
    }
    expect(served.lines).toHaveLength(hostile.length);
    expect((await served.app.inject('/images/bystander.jpg?w=480')).rawPayload.equals(bystander)).toBe(true);
    // And the server still answers.
    expect((await served.app.inject('/healthz')).statusCode).toBe(200);
  }, 120_000);
});

describe('the import', () => {
  it('prepares the picture folder beside the database and reports each refused file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavolune-import-pictures-'));
    try {
      mkdirSync(join(folder, 'images/photos'), { recursive: true });
      writeFileSync(join(folder, 'images/photos/good.jpg'), await cameraPhoto({ width: 900, height: 600 }));
      writeFileSync(join(folder, 'images/photos/page.jpg'), '<html><body>not a photo</body></html>');
      writeFileSync(join(folder, 'empty.json'), JSON.stringify({ villages: [], restaurants: [] }));
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'server/import.ts', '--db', join(folder, 'db.sqlite'), join(folder, 'empty.json')],
        { encoding: 'utf8' },
      );
      expect(run.status, run.stderr).toBe(0);
      expect(run.stdout).toContain('Pictures: 1 prepared for phones, 1 refused (above).');
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/picture photos\/page\.jpg refused: not a picture/)]);
      expect(readdirSync(join(folder, 'images-variants/photos/good.jpg'))).toContain('manifest.json');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('a folder prepared before the wide crop existed', () => {
  it('gets its wide variants at the next start', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavolune-pictures-'));
    try {
      const images = join(folder, 'images');
      mkdirSync(images);
      writeFileSync(join(images, 'terrace.jpg'), await cameraPhoto({ width: 1000, height: 750, seed: 4 }));
      const first = new VariantStore(images, () => {});
      await first.start({ watch: false });
      await first.idle();
      await first.close();
      // As an earlier version left it: no shapes in the manifest, no cropped files.
      const dir = join(variantFolderOf(images), 'terrace.jpg');
      const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as Record<string, unknown>;
      delete manifest.shapes;
      writeFileSync(join(dir, 'manifest.json'), JSON.stringify(manifest));
      for (const name of readdirSync(dir)) if (name.includes('-wide.')) unlinkSync(join(dir, name));

      const next = new VariantStore(images, () => {});
      const started = next.start({ watch: false });
      await next.idle();
      await started;
      expect(readdirSync(dir).filter((n) => n.includes('-wide.'))).toHaveLength(9);
      expect(next.choose('terrace.jpg', 'image/avif', '480', 'wide')?.file).toMatch(/-480-wide\.avif$/);
      await next.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);
});

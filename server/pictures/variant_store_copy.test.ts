// @vitest-environment node
// A photo read by the store while it is still being copied into the folder.

import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraPhoto } from './camera_photo';
import { VariantStore } from './variant_store';

/** Runs once, right after the store has read the file it names: the copy goes on meanwhile. */
const reads = vi.hoisted(() => ({ after: undefined as undefined | { name: string; then: (path: string) => void } }));

vi.mock('node:fs/promises', async (original) => {
  const real = await original<typeof import('node:fs/promises')>();
  const readFile = (async (...args: Parameters<typeof real.readFile>) => {
    const data = await real.readFile(...args);
    const hook = reads.after;
    if (hook && String(args[0]).endsWith(hook.name)) {
      reads.after = undefined;
      hook.then(String(args[0]));
    }
    return data;
  }) as typeof real.readFile;
  return { ...real, readFile, default: { ...real, readFile } };
});

let folder = '';
afterEach(() => {
  reads.after = undefined;
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('a photo still being copied in', () => {
  it.each([
    ['grows after the read', (whole: Buffer) => whole.subarray(0, Math.floor(whole.length / 2))],
    ['is rewritten at the same size after the read', (whole: Buffer) => Buffer.alloc(whole.length, 0)],
  ])(
    '%s: no refusal, and its variants are made from the whole file',
    async (_case, partOf) => {
      folder = mkdtempSync(join(tmpdir(), 'tavolune-copy-'));
      const images = join(folder, 'images');
      mkdirSync(join(images, 'photos'), { recursive: true });
      const whole = await cameraPhoto({ width: 900, height: 600, seed: 4 });
      const file = join(images, 'photos/arriving.jpg');
      writeFileSync(file, partOf(whole));
      reads.after = {
        name: 'arriving.jpg',
        then: (path) => {
          // Another mtime than the part's, whatever the file system's clock resolution.
          writeFileSync(path, whole);
          const later = new Date(Date.now() + 2000);
          utimesSync(path, later, later);
        },
      };
      const lines: string[] = [];
      const store = new VariantStore(images, (line) => lines.push(line));
      const prepared: string[] = [];
      store.on('prepared', (relative: string) => prepared.push(relative));
      await store.start({ watch: false });
      await store.idle();
      await store.close();
      expect(lines).toEqual([]);
      expect(prepared).toEqual(['photos/arriving.jpg']);
      expect(reads.after).toBeUndefined();
      expect(store.choose('photos/arriving.jpg', 'image/jpeg', '480')).toBeDefined();
    },
    60_000,
  );
});

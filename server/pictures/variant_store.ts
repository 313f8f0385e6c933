// The prepared variants of the picture folder, kept in a folder beside it
// (`images/` → `images-variants/`): per original, its variants named by the original's
// hash and a manifest that says which exist. Made at start for what is new or changed
// since, and while the server runs as the folder's watcher reports changes; removed
// with their original. A file that is refused leaves its last good variants in place.
//
// Preparation runs in sharp's threads, a bounded number at a time, so that requests
// (whose file reads share libuv's pool) are answered at their usual speed meanwhile.

import { createHash, randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { watch, type FSWatcher } from 'node:fs';
import { lstat, mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join, sep } from 'node:path';
import sharp from 'sharp';
import { DEFAULT_PICTURE_WIDTH, MAP_PICTURE_WIDTH, PICTURE_SHAPES, PICTURE_WIDTHS, type PictureShape } from '../../contract/picture_widths';
import { messageOf } from '../unknown';
import { checkSvg, FORMAT_ORDER, PICTURE_FORMATS, PICTURE_LIMITS, preparePicture, RefusedPicture, type PictureFormat } from './prepare';

const RASTER = new Set(['.jpg', '.jpeg', '.png', '.webp', '.avif', '.gif', '.tif', '.tiff']);
const MANIFEST = 'manifest.json';
/** At most this many pictures are prepared at once. */
const AT_ONCE = 2;
/** How long a file must stay unchanged before a change the watcher reports is checked. */
const SETTLE_MS = 300;
// libvips' own threads per picture, and no cache of decoded pictures between them.
sharp.concurrency(2);
sharp.cache(false);

export interface Manifest {
  /** The original as it was when prepared: its size, modification time and content hash. */
  size: number;
  mtimeMs: number;
  hash: string;
  width: number;
  height: number;
  widths: number[];
  formats: PictureFormat[];
  /** The shapes it is cropped to besides the whole picture (none in a manifest written before shapes existed). */
  shapes?: PictureShape[];
}

export interface ChosenVariant {
  file: string;
  type: string;
  etag: string;
}

type Kind = 'raster' | 'svg' | 'other';
export function kindOf(path: string): Kind {
  const ext = extname(path).toLowerCase();
  return RASTER.has(ext) ? 'raster' : ext === '.svg' ? 'svg' : 'other';
}

/** The cache folder beside a picture folder. */
export function variantFolderOf(imagesDir: string): string {
  return join(dirname(imagesDir), `${basename(imagesDir)}-variants`);
}

const isAccessMap = (relative: string) => /(^|\/)(maps?|access[-_]?maps?)\//i.test(relative) || /access[-_]?map/i.test(basename(relative));

/** Access maps are zoomed on the picture map: they get the larger width too. */
function widthsOf(relative: string): readonly number[] {
  return isAccessMap(relative) ? [...PICTURE_WIDTHS, MAP_PICTURE_WIDTH] : PICTURE_WIDTHS;
}

/** Access maps are shown whole; every other picture may fill a row's or a slide's box. */
function shapesOf(relative: string): PictureShape[] {
  return isAccessMap(relative) ? [] : (Object.keys(PICTURE_SHAPES) as PictureShape[]);
}

/** A manifest from before a shape existed is made again (same picture, new crops). */
function hasShapes(manifest: Manifest, relative: string): boolean {
  return shapesOf(relative).every((shape) => manifest.shapes?.includes(shape));
}

/** The shape asked, when the picture was cropped to it. */
function shapeFor(manifest: Manifest, asked: string | undefined): PictureShape | undefined {
  return manifest.shapes?.find((shape) => shape === asked);
}

/** The format a request's Accept takes first (AVIF, else WebP, else JPEG). */
export function formatFor(accept: string | undefined): PictureFormat {
  const accepted = new Set<string>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [type = '', ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) <= 0) continue;
    accepted.add(type.trim());
  }
  for (const format of FORMAT_ORDER) if (accepted.has(PICTURE_FORMATS[format].type)) return format;
  return 'jpeg';
}

/** The prepared width nearest the one asked (the larger on a tie); the default one when none is asked. */
export function widthFor(widths: readonly number[], asked: string | undefined): number {
  const parsed = asked === undefined ? NaN : Number(asked);
  const target = Number.isFinite(parsed) && parsed > 0 ? parsed : DEFAULT_PICTURE_WIDTH;
  let best = widths[0] ?? DEFAULT_PICTURE_WIDTH;
  for (const w of widths)
    if (Math.abs(w - target) < Math.abs(best - target) || (Math.abs(w - target) === Math.abs(best - target) && w > best)) best = w;
  return best;
}

export interface VariantStoreEvents {
  prepared: [relative: string];
  refused: [relative: string, reason: string];
  removed: [relative: string];
}

export class VariantStore extends EventEmitter<VariantStoreEvents> {
  readonly folder: string;
  private readonly index = new Map<string, Manifest>();
  private readonly refused = new Map<string, string>();
  private readonly queue: string[] = [];
  private readonly queued = new Set<string>();
  /** Being prepared, and changed again meanwhile (prepared once more after). */
  private readonly active = new Set<string>();
  private readonly again = new Set<string>();
  private readonly settling = new Map<string, NodeJS.Timeout>();
  private running = 0;
  private scanning = 0;
  private watcher: FSWatcher | undefined;
  private closed = false;
  private startTimer: NodeJS.Timeout | undefined;
  private cancelStart: (() => void) | undefined;
  private idleWaiters: (() => void)[] = [];

  constructor(
    readonly imagesDir: string,
    private readonly log: (line: string) => void,
  ) {
    super();
    this.folder = variantFolderOf(imagesDir);
  }

  /**
   * Loads what was prepared before, checks the folder for what changed since, and
   * watches it; after `delayMs`, so that a server answers its first requests first.
   */
  async start(options: { watch?: boolean; delayMs?: number } = {}): Promise<void> {
    this.scanning++;
    try {
      if (options.delayMs) {
        await new Promise<void>((resolve) => {
          this.startTimer = setTimeout(resolve, options.delayMs);
          this.cancelStart = resolve;
        });
        this.startTimer = undefined;
        if (this.closed) return;
      }
      await this.loadManifests('');
      if (options.watch !== false) this.watchFolder();
      await this.checkAll();
    } finally {
      this.scanning--;
      this.wakeIdle();
    }
  }

  /** Settles once nothing is being checked or prepared. */
  idle(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.startTimer);
    this.cancelStart?.();
    this.watcher?.close();
    for (const timer of this.settling.values()) clearTimeout(timer);
    this.settling.clear();
    this.queue.length = 0;
    this.queued.clear();
    await this.idle();
  }

  /** The variant to send for a picture's address, or nothing when it has none (yet). */
  choose(relative: string, accept: string | undefined, width: string | undefined, shape?: string): ChosenVariant | undefined {
    const manifest = this.index.get(relative);
    if (!manifest) return undefined;
    const format = formatFor(accept);
    const w = widthFor(manifest.widths, width);
    const cropped = shapeFor(manifest, shape);
    return {
      file: join(this.folder, relative, variantName(manifest.hash, w, format, cropped)),
      type: PICTURE_FORMATS[format].type,
      etag: `"${manifest.hash}-${w}${cropped ? `-${cropped}` : ''}-${format}"`,
    };
  }

  /** Why the file was refused, when it was. */
  refusal(relative: string): string | undefined {
    return this.refused.get(relative);
  }

  /** Checks every file of the picture folder and removes the variants of those gone. */
  async checkAll(): Promise<void> {
    const seen = new Set<string>();
    await this.walk('', seen);
    for (const relative of [...this.index.keys()]) if (!seen.has(relative)) await this.remove(relative);
    for (const relative of [...this.refused.keys()]) if (!seen.has(relative)) this.refused.delete(relative);
  }

  /** Checks one file (relative to the picture folder): queued for preparation when new or changed. */
  async check(relative: string): Promise<void> {
    if (this.closed) return;
    const file = join(this.imagesDir, relative);
    let stat;
    try {
      stat = await lstat(file);
    } catch {
      // Gone: the file, or a folder with every file in it.
      for (const known of [...this.index.keys()]) if (known === relative || known.startsWith(`${relative}/`)) await this.remove(known);
      this.refused.delete(relative);
      return;
    }
    if (kindOf(relative) === 'other') return;
    if (stat.isSymbolicLink()) return this.refuse(relative, 'a symbolic link, which is never followed');
    if (!stat.isFile()) return;
    const manifest = this.index.get(relative);
    if (manifest && manifest.size === stat.size && manifest.mtimeMs === stat.mtimeMs && hasShapes(manifest, relative)) return;
    this.enqueue(relative);
  }

  private enqueue(relative: string): void {
    if (this.active.has(relative)) {
      this.again.add(relative);
      return;
    }
    if (this.queued.has(relative)) return;
    this.queued.add(relative);
    this.queue.push(relative);
    this.pump();
  }

  private pump(): void {
    while (this.running < AT_ONCE && this.queue.length > 0 && !this.closed) {
      const relative = this.queue.shift()!;
      this.queued.delete(relative);
      this.running++;
      this.active.add(relative);
      this.prepare(relative)
        .catch((err: unknown) => this.log(`picture ${relative}: not prepared: ${messageOf(err)}`))
        .finally(() => {
          this.running--;
          this.active.delete(relative);
          if (this.again.delete(relative)) this.enqueue(relative);
          this.pump();
          this.wakeIdle();
        });
    }
  }

  private async prepare(relative: string): Promise<void> {
    const file = join(this.imagesDir, relative);
    const stat = await lstat(file).catch(() => undefined);
    if (!stat) return;
    if (stat.isSymbolicLink()) return this.refuse(relative, 'a symbolic link, which is never followed');
    if (stat.size > PICTURE_LIMITS.maxBytes) return this.refuse(relative, `the file is larger than ${PICTURE_LIMITS.maxBytes / 1e6} MB`);
    const input = await readFile(file);
    // A file still being copied in is judged once it is whole, not refused as cut short.
    const after = await lstat(file).catch(() => undefined);
    if (!after || after.size !== stat.size || after.mtimeMs !== stat.mtimeMs || input.length !== stat.size) {
      if (after) this.settle(relative);
      return;
    }
    try {
      if (kindOf(relative) === 'svg') {
        checkSvg(input);
        this.refused.delete(relative);
        return;
      }
      const hash = createHash('sha256').update(input).digest('hex').slice(0, 16);
      const old = this.index.get(relative);
      const manifest: Manifest =
        old && old.hash === hash && hasShapes(old, relative)
          ? { ...old, size: stat.size, mtimeMs: stat.mtimeMs }
          : await this.makeVariants(relative, input, hash, stat);
      await this.writeManifest(relative, manifest);
      this.index.set(relative, manifest);
      this.refused.delete(relative);
      if (old && old.hash !== hash) await this.removeFilesBut(relative, hash);
      this.emit('prepared', relative);
    } catch (err) {
      if (err instanceof RefusedPicture) return this.refuse(relative, err.message);
      throw err;
    }
  }

  private async makeVariants(relative: string, input: Buffer, hash: string, stat: { size: number; mtimeMs: number }): Promise<Manifest> {
    const prepared = await preparePicture(input, { widths: widthsOf(relative), shapes: shapesOf(relative) });
    const dir = join(this.folder, relative);
    await mkdir(dir, { recursive: true });
    for (const v of prepared.variants) await writeAtomically(join(dir, variantName(hash, v.width, v.format, v.shape)), v.data);
    return {
      size: stat.size,
      mtimeMs: stat.mtimeMs,
      hash,
      width: prepared.width,
      height: prepared.height,
      widths: prepared.widths,
      formats: [...FORMAT_ORDER],
      shapes: prepared.shapes,
    };
  }

  private refuse(relative: string, reason: string): void {
    const kept = this.index.has(relative) ? '; its last good variants stay' : '';
    if (this.refused.get(relative) !== reason) this.log(`picture ${relative} refused: ${reason}${kept}`);
    this.refused.set(relative, reason);
    this.emit('refused', relative, reason);
  }

  private async remove(relative: string): Promise<void> {
    this.index.delete(relative);
    await rm(join(this.folder, relative), { recursive: true, force: true });
    this.emit('removed', relative);
  }

  private async removeFilesBut(relative: string, hash: string): Promise<void> {
    const dir = join(this.folder, relative);
    for (const name of await readdir(dir).catch(() => [] as string[]))
      if (name !== MANIFEST && !name.startsWith(`${hash}-`)) await rm(join(dir, name), { force: true });
  }

  private async writeManifest(relative: string, manifest: Manifest): Promise<void> {
    const dir = join(this.folder, relative);
    await mkdir(dir, { recursive: true });
    await writeAtomically(join(dir, MANIFEST), Buffer.from(JSON.stringify(manifest)));
  }

  private async walk(relative: string, seen: Set<string>): Promise<void> {
    const entries = await readdir(join(this.imagesDir, relative), { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const path = relative === '' ? entry.name : `${relative}/${entry.name}`;
      if (entry.isDirectory()) await this.walk(path, seen);
      else {
        seen.add(path);
        await this.check(path);
      }
    }
  }

  private async loadManifests(relative: string): Promise<void> {
    const dir = join(this.folder, relative);
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (!entry.isDirectory()) continue;
      const path = relative === '' ? entry.name : `${relative}/${entry.name}`;
      const text = await readFile(join(dir, entry.name, MANIFEST), 'utf8').catch(() => undefined);
      if (text === undefined) await this.loadManifests(path);
      else {
        try {
          this.index.set(path, JSON.parse(text) as Manifest);
        } catch {
          // A manifest that cannot be read is made again.
        }
      }
    }
  }

  private watchFolder(): void {
    try {
      this.watcher = watch(this.imagesDir, { recursive: true, persistent: false }, (_event, name) => {
        if (name) this.settle(String(name).split(sep).join('/'));
      });
      this.watcher.on('error', (err) => this.log(`picture folder: no longer watched (${messageOf(err)}); changes show at the next start`));
    } catch (err) {
      this.log(`picture folder: cannot be watched (${messageOf(err)}); changes show at the next start`);
    }
  }

  /** A file being copied in changes many times: it is checked once it has been still for a moment. */
  private settle(relative: string): void {
    clearTimeout(this.settling.get(relative));
    this.settling.set(
      relative,
      setTimeout(() => {
        this.settling.delete(relative);
        this.check(relative)
          .catch((err: unknown) => this.log(`picture ${relative}: ${messageOf(err)}`))
          .finally(() => this.wakeIdle());
      }, SETTLE_MS),
    );
  }

  private isIdle(): boolean {
    return this.scanning === 0 && this.running === 0 && this.queue.length === 0 && this.settling.size === 0;
  }

  private wakeIdle(): void {
    if (!this.isIdle()) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }
}

function variantName(hash: string, width: number, format: PictureFormat, shape?: PictureShape): string {
  return `${hash}-${width}${shape ? `-${shape}` : ''}.${PICTURE_FORMATS[format].extension}`;
}

/** A reader sees the old file or the new one, never half of one. */
async function writeAtomically(file: string, data: Buffer): Promise<void> {
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    await writeFile(temporary, data);
    await rename(temporary, file);
  } catch (err) {
    await rm(temporary, { force: true });
    throw err;
  }
}

/** Prepares what is new or changed in a picture folder, once (the import's step): how many were made and refused. */
export async function preparePictureFolder(imagesDir: string, log: (line: string) => void): Promise<{ prepared: number; refused: number }> {
  const store = new VariantStore(imagesDir, log);
  const counts = { prepared: 0, refused: 0 };
  store.on('prepared', () => counts.prepared++);
  store.on('refused', () => counts.refused++);
  await store.start({ watch: false });
  await store.idle();
  await store.close();
  return counts;
}

// Uploaded pictures and menus: streamed to a temporary file under a size cap, judged
// by their content (never their name or stated type), and kept under a name the
// server makes, in the picture folder the app's pictures come from.

import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import sharp from 'sharp';
import { problem, type Problem } from '../../contract/problems';
import { GALLERY_SIZE } from '../fields';
import { PICTURE_LIMITS } from '../pictures/prepare';
import type { ContentEditor } from './content';
import { idParam, notFound, Refusal, sessionOf } from './http';

export const UPLOAD_LIMITS = {
  /** A camera's photo is a few megabytes; twice the largest common one. */
  pictureBytes: 20_000_000,
  menuBytes: 10_000_000,
} as const;

export const UPLOAD_SLOTS = ['photo', 'photos', 'access_map', 'menu'] as const;
type Slot = (typeof UPLOAD_SLOTS)[number];

/** A file refused for what it holds: the message, and the same beside the file's field. */
const fileRefusal = (why: Problem) => new Refusal(400, why, { file: why });

type Judged = { extension: 'jpg' | 'png' | 'webp' | 'pdf' };

const PICTURE_TYPES: Record<string, Judged['extension']> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

/**
 * What a file is by its content: a PDF by its signature, a picture by the header
 * sharp reads (before any pixel is decoded): a JPEG, PNG or WebP of at most the
 * pictures' pixel limit, so that a small file that would unpack to gigabytes is refused.
 */
export async function judge(file: string, wanted: 'picture' | 'menu'): Promise<Judged> {
  if (wanted === 'menu') {
    if ((await readHead(file, 5)).toString('latin1') !== '%PDF-') throw fileRefusal(problem('notPdf'));
    return { extension: 'pdf' };
  }
  let header: { format?: string; width?: number; height?: number };
  try {
    header = await sharp(file, { limitInputPixels: false }).metadata();
  } catch {
    throw fileRefusal(problem('notPicture'));
  }
  const extension = PICTURE_TYPES[header.format ?? ''];
  if (!extension) throw fileRefusal(problem('notPicture'));
  const { width = 0, height = 0 } = header;
  if (width * height > PICTURE_LIMITS.maxPixels)
    throw fileRefusal(problem('tooManyPixels', { width, height, megapixels: PICTURE_LIMITS.maxPixels / 1e6 }));
  return { extension };
}

async function readHead(file: string, bytes = 1_048_576): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(bytes);
    const { bytesRead } = await handle.read(buffer, 0, bytes, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

export function uploadRoutes(app: FastifyInstance, editor: ContentEditor, imagesDir: string): void {
  app.post('/api/restaurants/:id/files/:slot', async (request) => {
    const { user } = sessionOf(request);
    const id = idParam(request);
    const slot = (request.params as { slot: string }).slot as Slot;
    if (!UPLOAD_SLOTS.includes(slot)) throw notFound();
    // The record is checked before a byte of the file is read.
    const { record } = editor.restaurant(user, id);
    const version = Number((request.query as { version?: string }).version);
    const wanted = slot === 'menu' ? 'menu' : 'picture';
    const max = wanted === 'menu' ? UPLOAD_LIMITS.menuBytes : UPLOAD_LIMITS.pictureBytes;
    if (!request.isMultipart()) throw new Refusal(400, 'Send the file as a form upload.', { [slot]: problem('noFile') });
    const part = await request.file({ limits: { fileSize: max, files: 1, fields: 0, parts: 1 } });
    if (!part) throw new Refusal(400, 'No file was sent.', { [slot]: problem('noFile') });

    // Beside the picture folder (the same disk, for the rename), never in it: its watcher sees only finished files.
    const incoming = join(dirname(imagesDir), '.incoming-uploads');
    await mkdir(incoming, { recursive: true });
    const temporary = join(incoming, randomBytes(16).toString('hex'));
    try {
      await pipeline(part.file, createWriteStream(temporary, { flags: 'wx', mode: 0o644 }));
      if (part.file.truncated)
        throw new Refusal(413, `The file is larger than ${max / 1e6} MB.`, { [slot]: problem('fileTooLarge', { megabytes: max / 1e6 }) });
      let judged: Judged;
      try {
        judged = await judge(temporary, wanted);
      } catch (err) {
        if (err instanceof Refusal && err.fields?.file) throw new Refusal(400, err.reason ?? err.message, { [slot]: err.fields.file });
        throw err;
      }
      const folder = join('uploads', `r${id}`);
      const name = `${randomBytes(12).toString('hex')}.${judged.extension}`;
      await mkdir(join(imagesDir, folder), { recursive: true });
      await rename(temporary, join(imagesDir, folder, name));
      const address = `images/${folder}/${name}`;
      const photos = record.photos as string[];
      if (slot === 'photos' && photos.length >= GALLERY_SIZE)
        throw new Refusal(400, `The gallery holds ${GALLERY_SIZE} pictures at most.`, {
          photos: problem('galleryFull', { max: GALLERY_SIZE }),
        });
      const change = slot === 'photos' ? { photos: [...photos, address] } : { [slot]: address };
      return editor.saveRestaurant(user, id, version, change);
    } finally {
      await rm(temporary, { force: true });
    }
  });
}

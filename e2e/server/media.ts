/**
 * Pictures under /media/, all served by the fake server itself so the app shows real pictures
 * offline: generated ones for the seed (item covers, store logos, partner graphics, avatars)
 * and the files vendors upload, kept in memory within caps.
 */
import { randomBytes } from 'node:crypto';

import type { UploadedFile } from './body';
import { cached, encodePng, makePng } from './insights';

export interface MediaResponse {
  status: number;
  body: Buffer | string;
  contentType: string;
  headers?: Record<string, string>;
}

/** Largest upload kept; a bigger file gets 413. */
export const UPLOAD_MAX_BYTES = 2 * 1024 * 1024;
/** How many uploads are kept until the next reset; one more gets 422. */
export const UPLOADS_KEPT = 40;

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'image/gif']);

const HUES: readonly (readonly [number, number, number])[] = [
  [229, 57, 53],
  [30, 136, 229],
  [67, 160, 71],
  [251, 140, 0],
  [142, 36, 170],
  [0, 137, 123],
  [109, 76, 65],
  [57, 73, 171],
];
const LIGHT = [255, 248, 225] as const;

/** A square picture told apart by its seed: a field colour with a light disc, square or diamond. */
export function makePicture(size: number, seed: number): Buffer {
  const field = HUES[seed % HUES.length];
  const shape = Math.floor(seed / HUES.length) % 3;
  const c = size / 2;
  const reach = size * 0.28;
  return encodePng(size, size, (x, y) => {
    const dx = Math.abs(x + 0.5 - c);
    const dy = Math.abs(y + 0.5 - c);
    const inside =
      shape === 0
        ? dx * dx + dy * dy <= reach * reach
        : shape === 1
          ? dx <= reach && dy <= reach
          : dx + dy <= reach * 1.3;
    return inside ? LIGHT : field;
  });
}

export const itemCoverPath = (itemId: number) => `/media/items/${itemId}.png`;
export const storeLogoPath = (storeId: number) => `/media/stores/${storeId}.png`;

interface Upload {
  contentType: string;
  bytes: Buffer;
}

export type KeptUpload = { path: string } | { status: 413 | 422; message: string };

/** Uploaded files by id, until the next reset. */
export class UploadStore {
  private kept = new Map<string, Upload>();

  clear(): void {
    this.kept.clear();
  }

  get size(): number {
    return this.kept.size;
  }

  keep(file: UploadedFile): KeptUpload {
    const bytes = file.content ?? Buffer.alloc(0);
    if (bytes.length > UPLOAD_MAX_BYTES) {
      return {
        status: 413,
        message: `The ${file.field || 'file'} may not be greater than ${UPLOAD_MAX_BYTES / 1024} kilobytes.`,
      };
    }
    if (this.kept.size >= UPLOADS_KEPT) {
      return {
        status: 422,
        message: `The server keeps at most ${UPLOADS_KEPT} uploads; reset it to upload more.`,
      };
    }
    // Random ids, so a picture cached before a reset never stands in for a new one.
    const id = randomBytes(8).toString('hex');
    this.kept.set(id, { contentType: file.contentType.split(';')[0].trim().toLowerCase(), bytes });
    return { path: `/media/uploads/${id}` };
  }

  get(id: string): Upload | undefined {
    return this.kept.get(id);
  }
}

const NOT_FOUND: MediaResponse = {
  status: 404,
  body: 'Not found',
  contentType: 'text/plain; charset=utf-8',
};

function uploadResponse(upload: Upload): MediaResponse {
  if (IMAGE_TYPES.has(upload.contentType)) {
    return {
      status: 200,
      body: upload.bytes,
      contentType: upload.contentType,
      headers: { 'X-Content-Type-Options': 'nosniff' },
    };
  }
  // Anything else is handed over as a download, never rendered as its claimed type.
  return {
    status: 200,
    body: upload.bytes,
    contentType: 'application/octet-stream',
    headers: { 'Content-Disposition': 'attachment', 'X-Content-Type-Options': 'nosniff' },
  };
}

/** Everything under /media/ (open to anyone); null for other paths. */
export function mediaResponse(
  method: string,
  path: string,
  uploads: UploadStore,
): MediaResponse | null {
  if (!path.startsWith('/media/')) return null;
  if (method !== 'GET') return NOT_FOUND;
  const upload = /^\/media\/uploads\/([0-9a-f]+)$/.exec(path);
  if (upload) {
    const found = uploads.get(upload[1]);
    return found ? uploadResponse(found) : NOT_FOUND;
  }
  const m = /^\/media\/(partner-graphics|avatars|items|stores)\/(\d+)\.png$/.exec(path);
  if (!m) return NOT_FOUND;
  const n = Number(m[2]);
  const make = {
    'partner-graphics': () => makePng(1080, 1080, n),
    avatars: () => makePng(96, 96, n),
    items: () => makePicture(300, n),
    stores: () => makePicture(200, n + 3),
  }[m[1] as 'items'];
  return { status: 200, body: cached(path, make), contentType: 'image/png' };
}

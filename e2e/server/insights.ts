/**
 * Analytics, reviews and partner-graphic extras: pictures served by the fake server itself
 * (so the app works offline), the older sales that make a month differ from a week, and
 * absolute picture addresses built from the request's host.
 */
import { deflateSync } from 'node:zlib';

import type { Account } from './state';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real RGB PNG with each pixel's colour from `pixel`. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A pink field with a lighter band, so a preview shows something. */
export function makePng(width: number, height: number, shade = 0): Buffer {
  const field = [255, (shade * 40) % 120, 107] as const;
  const band = [255, 220, 235] as const;
  return encodePng(width, height, (_x, y) => (y > height * 0.4 && y < height * 0.6 ? band : field));
}

const cache = new Map<string, Buffer>();
/** Any number in a picture address makes a picture, so only the most recent ones are kept. */
const CACHE_LIMIT = 200;

export function cached(key: string, make: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = make();
    cache.set(key, png);
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  }
  return png;
}

/** A path of ours made absolute with the request's own host; other addresses stay. */
export function absoluteMedia(url: string | null, host: string | undefined): string | null {
  if (url === null || !url.startsWith('/')) return url;
  return `http://${host ?? '127.0.0.1'}${url}`;
}

export function graphicPath(id: number): string {
  return `/media/partner-graphics/${id}.png`;
}

/** Sales older than a week but within the month, for the seeded demo store only. */
export function monthArchive(me: Account) {
  if (me.weekRevenue.length === 0) return null;
  return { orders: 46, completed: 38, cancelled: 5, revenue: 512750 };
}

/** The demo's extras: pictures for a few reviewers, and an older design of the graphic. */
export function seedInsights(a: Account): void {
  a.reviews.forEach((review, i) => {
    if (i === 1 || i === 6) review.customer_image = `/media/avatars/${i}.png`;
  });
  if (a.graphic) {
    a.graphic.url = graphicPath(a.graphic.id);
    a.graphic.is_current = false;
    a.graphic.template_version = '2';
  }
}

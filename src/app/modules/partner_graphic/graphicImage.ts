// Fetching the partner graphic's picture for the gallery. The address comes from the server,
// so only web addresses are fetched (plain http on the loopback hosts only, as for the API),
// and only a PNG or JPEG of sensible size is kept.
import type { PartnerGraphic } from '@/app/data/model/response/partner_graphic';
import type { Gallery } from '@/platform';
import { checkBaseUrl } from '@/util/settings';

export const DOWNLOAD_TIMEOUT_MS = 30_000;
export const MAX_IMAGE_BYTES = 15 * 1024 * 1024;
const MAX_NAME_LENGTH = 64;
const DEFAULT_WIDTH = 669;
const DEFAULT_HEIGHT = 655;
const NAME_SUFFIX = '-Tarnelo';
const FALLBACK_NAME = 'tarnelo-announcement';

export interface ImageType {
  mimeType: string;
  extension: string;
}

export type DownloadResult = { ok: true; bytes: Uint8Array; type: ImageType } | { ok: false };

/** https, or http on a loopback host, with no user part. */
export function isDownloadAddress(url: string): boolean {
  const match = /^(https?:\/\/[^/?#\s]+)(?:[/?#]\S*)?$/i.exec(url.trim());
  return match !== null && checkBaseUrl(match[1]).error === null;
}

/** The picture's type by its first bytes; null for anything but PNG and JPEG. */
export function imageTypeOf(bytes: Uint8Array): ImageType | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { mimeType: 'image/png', extension: 'png' };
  }
  if (starts(0xff, 0xd8, 0xff)) return { mimeType: 'image/jpeg', extension: 'jpg' };
  return null;
}

/**
 * The gallery name, without extension: the store's name kept to ASCII letters, digits,
 * "_", "-" and blanks, blanks turned to "-", then "-Tarnelo"; at most 64 characters.
 */
export function graphicFileName(vendorName: string): string {
  const cleaned = vendorName
    .replace(/[^\w\s-]/g, '')
    .trim()
    .replace(/\s+/g, '-');
  if (cleaned === '') return FALLBACK_NAME;
  return cleaned.slice(0, MAX_NAME_LENGTH - NAME_SUFFIX.length) + NAME_SUFFIX;
}

/**
 * Fetches the picture. A refused address, another status than 200, a body too large or not
 * a PNG/JPEG give `{ ok: false }`; no answer in time or no connection rejects.
 */
export async function downloadGraphic(gallery: Gallery, url: string): Promise<DownloadResult> {
  if (!isDownloadAddress(url)) return { ok: false };
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${DOWNLOAD_TIMEOUT_MS / 1000} s`));
    }, DOWNLOAD_TIMEOUT_MS);
  });
  try {
    return await Promise.race([_fetch(gallery, url.trim(), controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function _fetch(gallery: Gallery, url: string, signal: AbortSignal): Promise<DownloadResult> {
  const file = await gallery.download(url, signal);
  if (file.status !== 200) return { ok: false };
  if (file.contentLength !== null && file.contentLength > MAX_IMAGE_BYTES) return { ok: false };
  const bytes = await file.bytes();
  if (bytes.length > MAX_IMAGE_BYTES) return { ok: false };
  const type = imageTypeOf(bytes);
  return type ? { ok: true, bytes, type } : { ok: false };
}

/** Width over height; a size that is missing, not a number or not above zero uses 669×655. */
export function previewRatio(graphic: Pick<PartnerGraphic, 'width' | 'height'>): number {
  const usable = (v: number | null) => typeof v === 'number' && Number.isFinite(v) && v > 0;
  if (!usable(graphic.width) || !usable(graphic.height)) return DEFAULT_WIDTH / DEFAULT_HEIGHT;
  return graphic.width! / graphic.height!;
}

// Pictures are checked before they are kept: JPEG or PNG by their first bytes (a renamed
// PDF is still a PDF) and no larger than the tile allows. A kept file gets a plain name.
import { platform, type PickedFile } from '@/platform';

export const MB = 1024 * 1024;

const SIGNATURES: { type: string; ext: string; bytes: number[] }[] = [
  { type: 'image/jpeg', ext: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', ext: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

export const UNREADABLE_TEXT = 'This file could not be read. Please pick it again.';
export const WRONG_TYPE_TEXT = 'Only JPG or PNG images can be uploaded.';
export const tooLargeText = (maxMb: number) => `This file is larger than ${maxMb}MB.`;

export function imageTypeOf(bytes: Uint8Array): { type: string; ext: string } | null {
  const found = SIGNATURES.find((s) => s.bytes.every((b, i) => bytes[i] === b));
  return found ? { type: found.type, ext: found.ext } : null;
}

export type UploadCheck = { file: PickedFile } | { error: string };

/** The picked file ready to send as `baseName`.jpg or .png, or why it was refused. */
export async function checkUpload(
  picked: PickedFile,
  maxMb: number,
  baseName: string,
): Promise<UploadCheck> {
  const head = await platform()
    .files.head(picked, 8)
    .catch(() => null);
  if (!head) return { error: UNREADABLE_TEXT };
  const kind = imageTypeOf(head.bytes);
  if (!kind) return { error: WRONG_TYPE_TEXT };
  if (head.size > maxMb * MB) return { error: tooLargeText(maxMb) };
  return { file: { ...picked, name: `${baseName}.${kind.ext}`, type: kind.type } };
}

import type { FileHead } from './types';

/** The size and first bytes of data the browser holds. */
export async function blobHead(blob: Blob, count: number): Promise<FileHead> {
  const bytes = new Uint8Array(await blob.slice(0, count).arrayBuffer());
  return { size: blob.size, bytes };
}

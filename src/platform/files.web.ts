// The browser hands the picked data over with the file; a bare address is fetched.
import { blobHead } from './blobHead';
import type { FileInspector } from './types';

export function createFileInspector(): FileInspector {
  return {
    async head(file, count) {
      try {
        const blob = file.file ?? (await (await fetch(file.uri)).blob());
        return await blobHead(blob, count);
      } catch {
        return null;
      }
    },
  };
}

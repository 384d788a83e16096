// Reading the start of a picked file on the device, without loading the whole picture.
import { File } from 'expo-file-system';

import type { FileInspector } from './types';

export function createFileInspector(): FileInspector {
  return {
    async head(file, count) {
      try {
        const source = new File(file.uri);
        const size = source.size;
        const handle = source.open();
        try {
          return { size, bytes: handle.readBytes(Math.min(count, size)) };
        } finally {
          handle.close();
        }
      } catch {
        return null;
      }
    },
  };
}

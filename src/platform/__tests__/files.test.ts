/*
 * Runs the device file inspector against a mocked expo-file-system, checking the size, the leading
 * bytes, the closed handle and the null for an unreadable file.
 */
import { createFileInspector } from '../files';

const mockStored = new Map<string, Uint8Array>([
  ['file:///picked/photo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6])],
]);
const mockClosed: string[] = [];

// Jest hoists this call above the constants and lets the factory use outer variables whose names
// start with `mock`; they are read later, when the methods run.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get size() {
      const bytes = mockStored.get(this.uri);
      // `head` reads the size before it opens the file, so a missing file fails with no handle to
      // close.
      if (!bytes) throw new Error('no such file');
      return bytes.length;
    }
    open() {
      const bytes = mockStored.get(this.uri)!;
      return {
        readBytes: (n: number) => bytes.slice(0, n),
        close: () => mockClosed.push(this.uri),
      };
    }
  },
}));

const picked = (uri: string) => ({ uri, name: 'photo.jpg', type: 'image/jpeg' });

it('reads the size and the first bytes of a device file, and closes it', async () => {
  const head = await createFileInspector().head(picked('file:///picked/photo.jpg'), 4);
  expect(head).toEqual({ size: 10, bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) });
  expect(mockClosed).toEqual(['file:///picked/photo.jpg']);
});

it('gives null for a device file it cannot read', async () => {
  expect(await createFileInspector().head(picked('file:///gone.jpg'), 4)).toBeNull();
});

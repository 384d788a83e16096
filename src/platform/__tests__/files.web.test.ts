/*
 * Checks that the browser inspector reads the supplied Blob: four of six bytes come back, while
 * the size stays 6.
 */
import { createFileInspector } from '../files.web';

it('reads the data the browser handed over with the file', async () => {
  const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9])]);
  const head = await createFileInspector().head(
    { uri: 'blob:x', name: 'logo.png', type: 'image/png', file },
    4,
  );
  expect(head).toEqual({ size: 6, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
});

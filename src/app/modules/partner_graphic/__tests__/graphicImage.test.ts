/*
 * Table tests for the pure helpers behind the preview and the gallery save: file name, address
 * check, type by leading bytes, and preview ratio.
 */
import { graphicFileName, imageTypeOf, isDownloadAddress, previewRatio } from '../graphicImage';

// In the last row the NUL is dropped while the tab counts as a blank and becomes "-", giving
// "ab-c".
it.each([
  ['Blue Pot & Grill', 'Blue-Pot-Grill-Tarnelo'],
  ['Café Nine', 'Caf-Nine-Tarnelo'],
  ['***', 'tarnelo-announcement'],
  ['  Mama’s   Kitchen ', 'Mamas-Kitchen-Tarnelo'],
  ['../../etc/passwd', 'etcpasswd-Tarnelo'],
  ['a\u0000b\tc', 'ab-c-Tarnelo'],
])('names the file for %p %p', (name, file) => {
  expect(graphicFileName(name)).toBe(file);
});

// The 300 letters are cut to 56, and the 8 characters of "-Tarnelo" bring the name to 64.
it('cuts a long name to 64 characters, keeping the suffix', () => {
  const name = graphicFileName('x'.repeat(300));
  expect(name).toHaveLength(64);
  expect(name.endsWith('-Tarnelo')).toBe(true);
});

it.each([
  ['https://cdn.tarnelo.com/g/1.png', true],
  ['http://localhost:8787/media/1.png', true],
  ['http://127.0.0.1/media/1.png', true],
  ['http://cdn.tarnelo.com/g/1.png', false],
  ['file:///data/user/0/secret.db', false],
  ['https://user@cdn.tarnelo.com/1.png', false],
  ['javascript:alert(1)', false],
  ['', false],
])('%s may be downloaded: %p', (url, allowed) => {
  expect(isDownloadAddress(url)).toBe(allowed);
});

it.each([
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'png'],
  [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
  [[0x3c, 0x68, 0x74, 0x6d, 0x6c], null],
  [[0x47, 0x49, 0x46, 0x38], null],
  [[], null],
])('reads the type of %p as %p', (bytes, extension) => {
  // `?? null` turns the undefined of an unrecognised type into the table's null.
  expect(imageTypeOf(new Uint8Array(bytes))?.extension ?? null).toBe(extension);
});

// One unusable side is enough to discard both and use 669/655.
it.each([
  [1080, 1080, 1],
  [1200, 600, 2],
  [null, null, 669 / 655],
  [0, 500, 669 / 655],
  [500, 0, 669 / 655],
  [-5, 500, 669 / 655],
  [Number.NaN, 500, 669 / 655],
])('previews %p × %p at the ratio %p', (width, height, ratio) => {
  expect(previewRatio({ width, height })).toBeCloseTo(ratio);
});

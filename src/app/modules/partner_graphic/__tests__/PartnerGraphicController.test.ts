/*
 * Drives the real controller and repository against a scripted server and the platform's fake
 * gallery, so an expectation covers the path from a reply to the controller's state or the
 * snackbar. The server is new for each test, while the gallery and the snackbar history are shared
 * objects that have to be reset before each one. Most cases load a graphic first, then change the
 * server's fallback or the gallery's answers and run the action under test.
 */
import { snackbars } from '@/app/core/snackbar';
import { PartnerGraphicRepo } from '@/app/data/repository/PartnerGraphicRepo';
import { GalleryError, platform } from '@/platform';
import type { FakeGallery } from '@/platform/fakes';
import { ok, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { MAX_IMAGE_BYTES } from '../graphicImage';
import { PartnerGraphicController } from '../PartnerGraphicController';

const URL_PNG = 'https://cdn.tarnelo.com/graphics/7.png';
/**
 * The leading bytes matter, as imageTypeOf reads the type from them: eight for PNG, three for
 * JPEG. The rest is filler, so neither is a picture that could be decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

/**
 * The name is chosen for the file name rule: dropping "&" from "Blue Pot & Grill" leaves two
 * blanks in a row, which become one "-", giving "Blue-Pot-Grill-Tarnelo".
 */
const graphic = (extra: Record<string, unknown> = {}) => ({
  url: URL_PNG,
  vendor_name: 'Blue Pot & Grill',
  is_current: true,
  width: 1080,
  height: 1080,
  ...extra,
});
/**
 * The store's name here differs from the one inside the graphic, so a test can tell which of the
 * two was used.
 */
const state = (g: unknown, extra: Record<string, unknown> = {}): Reply =>
  ok({
    status: true,
    data: { vendor_name: 'Blue Pot', template_ready: true, graphic: g, ...extra },
  });

let server: ScriptedServer;
let gallery: FakeGallery;

/**
 * Only GET is answered with the given state; a test that generates must set its own fallback
 * first. Calls load directly, so onInit plays no part here.
 */
async function loaded(answer: Reply = state(graphic())): Promise<PartnerGraphicController> {
  server.fallback = ({ method }) => (method === 'GET' ? answer : null);
  const c = new PartnerGraphicController(new PartnerGraphicRepo(server));
  await c.load();
  return c;
}

/**
 * Keeps title and message in the order shown, so comparing the whole list also proves that no
 * further snackbar appeared.
 */
const bars = () => snackbars.history.map((b) => [b.title, b.message]);

beforeEach(() => {
  snackbars.reset();
  server = new ScriptedServer().withEmptyBody('{}');
  gallery = platform().gallery as FakeGallery;
  Object.assign(gallery, {
    granted: true,
    grantOnRequest: true,
    accessRequests: 0,
    downloads: [],
    saved: [],
    saveFailure: null,
  });
  gallery.answers.clear();
  // A test may stand in for the download; the class's own comes back.
  delete (gallery as Partial<FakeGallery>).download;
});

describe('loading and generating', () => {
  it('takes the state, and marks an older design as refreshable', async () => {
    const c = await loaded(state(graphic({ is_current: false })));
    expect([c.vendorName, c.templateReady, c.canRefresh, c.isLoading]).toEqual([
      'Blue Pot',
      true,
      true,
      false,
    ]);
    // The fallback now answers the POST with a current graphic; canRefresh is computed from it and
    // turns false without another GET.
    server.fallback = () => ok({ status: true, data: graphic() });
    await c.generate();
    expect(c.canRefresh).toBe(false);
    expect(server.calls.map((x) => x.method)).toEqual(['GET', 'POST']);
  });

  // The two rows take different ends of _failure: a message in the refused reply is shown as it
  // stands, while an unreadable 200 brings none and ends at the action's own sentence.
  it.each([
    [
      'the server’s message',
      { status: 422, body: { message: 'Template not ready.' } },
      'Template not ready.',
    ],
    ['a 200 that does not read', ok('nonsense'), 'Could not generate your partnership graphic.'],
  ])('a failed generation shows %s and keeps the graphic', async (_case, reply, message) => {
    const c = await loaded();
    server.fallback = () => reply;
    await c.generate();
    expect(c.errorMessage).toBe(message);
    expect(c.graphic?.url).toBe(URL_PNG);
    expect(c.isGenerating).toBe(false);
  });

  it('keeps the earlier state below the failure of a reload', async () => {
    const c = await loaded();
    // A 200 whose body is no state object makes getState return null, so the load fails without
    // touching the earlier values.
    server.fallback = () => ok('[]');
    await c.load();
    expect(c.errorMessage).toBe('Could not load your partnership graphic.');
    expect(c.vendorName).toBe('Blue Pot');
  });
});

describe('saving to the gallery', () => {
  it.each([
    [PNG, 'Blue-Pot-Grill-Tarnelo.png', 'image/png'],
    [JPEG, 'Blue-Pot-Grill-Tarnelo.jpg', 'image/jpeg'],
  ])(
    'saves the picture into the "Tarnelo" album under the store’s name',
    async (bytes, name, type) => {
      gallery.answers.set(URL_PNG, { status: 200, body: bytes });
      const c = await loaded();
      await c.saveToGallery();
      expect(gallery.saved).toEqual([
        { album: 'Tarnelo', image: { bytes, fileName: name, mimeType: type } },
      ]);
      expect(bars()).toEqual([['Saved', 'The graphic is in your gallery.']]);
      expect(c.isSaving).toBe(false);
    },
  );

  // The file: and http rows have a good PNG waiting at their address, so only the address check
  // can turn them down. The HTML row has status 200 and fails on its first bytes. The limit itself
  // is still allowed, hence the one byte on top of MAX_IMAGE_BYTES.
  it.each([
    ['a 404', URL_PNG, { status: 404, body: 'Not found' }],
    ['an HTML page', URL_PNG, { status: 200, body: '<!doctype html><html></html>' }],
    ['a file: address', 'file:///data/data/app/secret.png', { status: 200, body: PNG }],
    ['a plain http address', 'http://cdn.tarnelo.com/7.png', { status: 200, body: PNG }],
    [
      'a picture over 15 MB',
      URL_PNG,
      { status: 200, body: new Uint8Array(MAX_IMAGE_BYTES + 1).fill(0x89) },
    ],
  ])('%s gives "Download failed" and saves nothing', async (_case, url, answer) => {
    gallery.answers.set(url, answer);
    const c = await loaded(state(graphic({ url })));
    await c.saveToGallery();
    expect(gallery.saved).toEqual([]);
    expect(bars()).toEqual([
      ['Download failed', 'Could not download the image. Please try again.'],
    ]);
  });

  it('asks for access first and downloads nothing when it is refused', async () => {
    // Both flags are needed: the first makes hasAccess fail, the second makes the request that
    // follows fail too.
    Object.assign(gallery, { granted: false, grantOnRequest: false });
    const c = await loaded();
    await c.saveToGallery();
    expect(gallery.accessRequests).toBe(1);
    expect(gallery.downloads).toEqual([]);
    expect(bars()).toEqual([
      ['Permission needed', 'Allow photo access to save the graphic to your gallery.'],
    ]);
  });

  it.each([
    [new GalleryError('accessDenied'), 'Permission to access the gallery is denied.'],
    [new GalleryError('notEnoughStorage'), 'Not enough space for storage.'],
    [new GalleryError('unsupportedFormat'), 'Unsupported file formats.'],
    [new GalleryError('unexpected'), 'An unexpected error has occurred.'],
    [
      new TypeError('Network request failed'),
      'Something went wrong saving the image. Please try again.',
    ],
  ])('tells a failure %p as "%s"', async (error, message) => {
    // Gallery errors are raised at the save step, so the download before it has to succeed; the
    // TypeError is raised by the download itself. Both must end in the same catch.
    if (error instanceof GalleryError) {
      gallery.answers.set(URL_PNG, { status: 200, body: PNG });
      gallery.saveFailure = error;
    } else gallery.answers.set(URL_PNG, error);
    const c = await loaded();
    await c.saveToGallery();
    expect(bars()).toEqual([['Could not save', message]]);
    expect(c.isSaving).toBe(false);
  });

  it('gives up after 30 seconds without an answer', async () => {
    jest.useFakeTimers();
    try {
      const c = await loaded();
      // This download never settles and ignores the abort signal, so only the deadline's rejection
      // can end the save.
      gallery.download = () => new Promise(() => undefined);
      const saving = c.saveToGallery();
      // The async form also lets pending promises run. The deadline's timer is set only after the
      // awaited access check, so a purely synchronous advance would pass before it exists.
      await jest.advanceTimersByTimeAsync(30_000);
      await saving;
      expect(bars()).toEqual([
        ['Could not save', 'Something went wrong saving the image. Please try again.'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs one save at a time', async () => {
    gallery.answers.set(URL_PNG, { status: 200, body: PNG });
    const c = await loaded();
    // Both calls start before either awaits its result; the second returns at the isSaving guard,
    // leaving one download.
    await Promise.all([c.saveToGallery(), c.saveToGallery()]);
    expect(gallery.downloads).toHaveLength(1);
  });
});

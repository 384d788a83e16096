/*
 * Feeds native-style failures to `toGalleryError` and checks the resulting kind; text decides when
 * the code is unhelpful, as with E_IO plus ENOSPC, and null is accepted.
 */
import { GalleryError, toGalleryError } from '../galleryError';

it.each([
  [{ code: 'ERR_NO_PERMISSIONS', message: 'Missing MEDIA_LIBRARY permissions.' }, 'accessDenied'],
  [{ code: 'E_IO', message: 'ENOSPC: no space left on device' }, 'notEnoughStorage'],
  [{ message: 'Unsupported file type' }, 'unsupportedFormat'],
  [{ code: 'ERR_UNKNOWN', message: 'Something broke' }, 'unexpected'],
  [null, 'unexpected'],
  [new GalleryError('notEnoughStorage'), 'notEnoughStorage'],
])('sorts %p as %s', (error, kind) => {
  expect(toGalleryError(error).kind).toBe(kind);
});

// What went wrong when the photo gallery refused to store a picture.
export type GalleryFailureKind =
  'accessDenied' | 'notEnoughStorage' | 'unsupportedFormat' | 'unexpected';

export class GalleryError extends Error {
  readonly kind: GalleryFailureKind;

  constructor(kind: GalleryFailureKind, message: string = kind) {
    super(message);
    this.name = 'GalleryError';
    this.kind = kind;
  }
}

/** Sorts a native failure by its code and text; anything unknown is unexpected. */
export function toGalleryError(error: unknown): GalleryError {
  if (error instanceof GalleryError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`;
  if (/permission|denied|not granted/i.test(text)) return new GalleryError('accessDenied', text);
  if (/no space|enospc|storage full|not enough (space|storage)/i.test(text)) {
    return new GalleryError('notEnoughStorage', text);
  }
  if (/unsupported|format|mime/i.test(text)) return new GalleryError('unsupportedFormat', text);
  return new GalleryError('unexpected', text);
}

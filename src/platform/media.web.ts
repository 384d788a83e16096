// Browser picking through a file input, scaled down on a canvas when wider than asked;
// "saving to the gallery" is a download of the picture's file.
import { GalleryError } from './galleryError';
import type { Gallery, ImagePicker, PickedFile } from './types';

function chooseFile(): Promise<File | null> {
  // Choosing a file and dismissing the dialog arrive as separate events, so both must settle the
  // promise.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.onchange = () => resolve(input.files?.[0] ?? null);
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

async function shrink(file: File, maxWidth: number, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  // A picture already narrow enough goes back untouched, without being encoded again.
  if (bitmap.width <= maxWidth) return file;
  const canvas = document.createElement('canvas');
  // The size is set before drawing because changing it clears the canvas. The height follows the
  // width's scale: 4000x3000 with maxWidth 1000 becomes 1000x750.
  canvas.width = maxWidth;
  canvas.height = Math.round((bitmap.height * maxWidth) / bitmap.width);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // toBlob hands over null when encoding fails, and the original file then stands in. Quality 80
  // is passed as 0.8.
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', quality / 100),
  );
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage({ quality = 100, maxWidth }) {
      if (typeof document === 'undefined') return null;
      const file = await chooseFile();
      if (!file) return null;
      // A picture the browser cannot decode is handed over as chosen rather than failing the pick.
      // Quality matters only when the picture is actually scaled down.
      const blob = maxWidth ? await shrink(file, maxWidth, quality).catch(() => file) : file;
      // The blob's type comes first because a scaled picture is JPEG even when the chosen file was
      // not.
      const picked: PickedFile = {
        uri: URL.createObjectURL(blob),
        name: file.name,
        type: blob.type || file.type || 'image/jpeg',
        file: blob,
      };
      return picked;
    },
  };
}

export function createGallery(): Gallery {
  return {
    // A download needs no gallery permission, so both access methods answer true without asking.
    async hasAccess() {
      return true;
    },
    async requestAccess() {
      return true;
    },
    async download(url, signal) {
      // Omitting credentials keeps cookies out of the request.
      const res = await globalThis.fetch(url, { method: 'GET', signal, credentials: 'omit' });
      const length = res.headers.get('content-length');
      return {
        status: res.status,
        contentLength: length !== null && /^\d+$/.test(length.trim()) ? Number(length) : null,
        bytes: async () => new Uint8Array(await res.arrayBuffer()),
      };
    },
    // The album is ignored, since a page cannot choose where a download lands. The promise
    // resolves once the click is made, not when the file is written.
    async saveImage(image) {
      if (typeof document === 'undefined') throw new GalleryError('unexpected', 'no document');
      const blob = new Blob([image.bytes as BlobPart], { type: image.mimeType });
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = image.fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the data by the next turn.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
    },
  };
}

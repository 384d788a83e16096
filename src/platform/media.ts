// Gallery picking and album saving on the device; pictures to save are fetched with
// expo's fetch, which reads binary bodies.
import { fetch } from 'expo/fetch';
import { File, Paths } from 'expo-file-system';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { GalleryError, toGalleryError } from './galleryError';
import type { Gallery, GalleryImage, ImagePicker, PickedFile } from './types';

function fileName(uri: string, fallback: string): string {
  const last = uri.split('/').pop()?.split('?')[0];
  return last && last.includes('.') ? last : fallback;
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage({ quality = 100, maxWidth }) {
      // Callers give quality as 0 to 100 and the picker wants 0 to 1, so it is clamped, then
      // divided: 80 becomes 0.8, 150 becomes 1.
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: Math.min(Math.max(quality, 0), 100) / 100,
        allowsMultipleSelection: false,
      });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0];
      let uri = asset.uri;
      let type = asset.mimeType ?? 'image/jpeg';
      // Only wider pictures shrink. With only the width given the ratio is kept: 4000x3000 at
      // `maxWidth` 1200 becomes 1200x900. The result is a new JPEG, so `uri` and `type` change
      // together.
      if (maxWidth && asset.width > maxWidth) {
        const resized = await ImageManipulator.manipulateAsync(
          uri,
          [{ resize: { width: maxWidth } }],
          {
            compress: Math.min(Math.max(quality, 0), 100) / 100,
            format: ImageManipulator.SaveFormat.JPEG,
          },
        );
        uri = resized.uri;
        type = 'image/jpeg';
      }
      const picked: PickedFile = {
        uri,
        name: fileName(uri, asset.fileName ?? `image-${Date.now()}.jpg`),
        type,
      };
      return picked;
    },
  };
}

/**
 * The `true` asks for write-only access, which is enough for saving.
 */
async function hasAccess(): Promise<boolean> {
  return (await MediaLibrary.getPermissionsAsync(true)).granted === true;
}

async function requestAccess(): Promise<boolean> {
  return (await MediaLibrary.requestPermissionsAsync(true)).granted === true;
}

async function saveImage(image: GalleryImage, album: string): Promise<void> {
  // A check that fails counts as no access and leads to the request, which is skipped when access
  // exists.
  const allowed =
    (await hasAccess().catch(() => false)) || (await requestAccess().catch(() => false));
  if (!allowed) throw new GalleryError('accessDenied');
  // The media library takes pictures from a file, so the bytes pass through the cache.
  const file = new File(Paths.cache, image.fileName);
  try {
    // A leftover file of the same name would make `create()` throw.
    if (file.exists) file.delete();
    file.create();
    file.write(image.bytes);
    const asset = await MediaLibrary.createAssetAsync(file.uri);
    const existing = await MediaLibrary.getAlbumAsync(album);
    // `false` moves the asset into the album instead of copying it, so Android does not keep two
    // pictures.
    if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
    else await MediaLibrary.createAlbumAsync(album, asset, false);
  } catch (error) {
    throw toGalleryError(error);
  } finally {
    // Runs after success and failure alike; an error here must not replace the outcome of the
    // save.
    try {
      if (file.exists) file.delete();
    } catch {
      // The cache is the system's to clear.
    }
  }
}

export function createGallery(): Gallery {
  return {
    hasAccess: () => hasAccess().catch(() => false),
    requestAccess: () => requestAccess().catch(() => false),
    async download(url, signal) {
      const res = await fetch(url, { method: 'GET', signal });
      const length = res.headers.get('content-length');
      // The body is read only when `bytes()` is called, so a caller can judge status and length
      // first. A missing or non-numeric length becomes null.
      return {
        status: res.status,
        contentLength: length !== null && /^\d+$/.test(length.trim()) ? Number(length) : null,
        bytes: async () => new Uint8Array(await res.arrayBuffer()),
      };
    },
    saveImage,
  };
}

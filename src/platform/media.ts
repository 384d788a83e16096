// Gallery picking and album saving on the device.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { Gallery, ImagePicker, PickedFile } from './types';

function fileName(uri: string, fallback: string): string {
  const last = uri.split('/').pop()?.split('?')[0];
  return last && last.includes('.') ? last : fallback;
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage({ quality = 100, maxWidth }) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: Math.min(Math.max(quality, 0), 100) / 100,
        allowsMultipleSelection: false,
      });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0];
      let uri = asset.uri;
      let type = asset.mimeType ?? 'image/jpeg';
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

export function createGallery(): Gallery {
  return {
    async hasAccess() {
      const p = await MediaLibrary.getPermissionsAsync(true);
      return p.granted;
    },
    async requestAccess() {
      const p = await MediaLibrary.requestPermissionsAsync(true);
      return p.granted;
    },
    async saveToAlbum(uri, album) {
      const asset = await MediaLibrary.createAssetAsync(uri);
      const existing = await MediaLibrary.getAlbumAsync(album);
      if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
      else await MediaLibrary.createAlbumAsync(album, asset, false);
      return true;
    },
  };
}

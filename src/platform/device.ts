// Device (Android) platform, assembled from one module per facility. Each module has a
// `.web.ts` twin that the browser build picks instead.
import { createAssetLoader, createAudioChannel } from './audio';
import { createClipboard } from './clipboard';
import { createFileInspector } from './files';
import { createAppLifecycle } from './lifecycle';
import { createGallery, createImagePicker } from './media';
import { createLocalNotifications } from './notifications';
import { platformOs } from './os';
import { createPushService } from './push';
import { createKeyValueStorage, createSecureStorage } from './storage';
import type { Platform } from './types';
import { createUrlLauncher } from './urls';

/**
 * Each call builds new facilities and keeps no reference to them, so state such as the audio
 * player or the tap subscription belongs to the returned object alone. `platform()` calls this
 * only when nothing is set yet and holds on to the result; a second object's `audio.stop()` would
 * not reach a sound started through the first.
 */
export function createDevicePlatform(): Platform {
  return {
    os: platformOs(),
    push: createPushService(),
    notifications: createLocalNotifications(),
    audio: createAudioChannel(),
    assets: createAssetLoader(),
    secureStorage: createSecureStorage(),
    storage: createKeyValueStorage(),
    imagePicker: createImagePicker(),
    files: createFileInspector(),
    gallery: createGallery(),
    urls: createUrlLauncher(),
    clipboard: createClipboard(),
    lifecycle: createAppLifecycle(),
  };
}

// Alert sound on the device: expo-audio plays a cached copy of the bytes, looping until
// "stop". A "play" while it plays goes on without restarting, so the 15-second checks
// never stutter the sound.
import { Asset } from 'expo-asset';
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import type { AssetLoader, AudioChannel } from './types';

const CACHE_NAME = 'order_alert.mp3';

class DeviceAudioChannel implements AudioChannel {
  private player: AudioPlayer | null = null;
  private file: File | null = null;
  private modeSet = false;
  // Checks can send "play" twice before the first player exists; they share one start, and
  // a "stop" meanwhile cancels it, so no looping player is ever left without an owner.
  private starting: Promise<void> | null = null;
  private wanted = false;

  async play(bytes: Uint8Array): Promise<void> {
    this.wanted = true;
    if (this.player) {
      if (!this.player.playing) this.player.play();
      return;
    }
    this.starting ??= this.start(bytes).finally(() => {
      this.starting = null;
    });
    await this.starting;
  }

  private async start(bytes: Uint8Array): Promise<void> {
    if (!this.modeSet) {
      // An alert must be heard in silent mode and keep going when the app is in the background.
      await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true }).catch(
        () => undefined,
      );
      this.modeSet = true;
    }
    if (!this.wanted || this.player) return;
    const file = this.cacheFile(bytes);
    const player = createAudioPlayer({ uri: file.uri });
    player.loop = true;
    player.play();
    this.player = player;
  }

  async stop(): Promise<void> {
    this.wanted = false;
    const player = this.player;
    this.player = null;
    if (!player) return;
    try {
      player.pause();
    } finally {
      player.remove();
    }
  }

  /** expo-audio plays from a URI: the bytes are written to the cache once per process. */
  private cacheFile(bytes: Uint8Array): File {
    if (this.file?.exists) return this.file;
    const file = new File(Paths.cache, CACHE_NAME);
    file.create({ overwrite: true });
    file.write(bytes);
    this.file = file;
    return file;
  }
}

class BundledAssetLoader implements AssetLoader {
  async loadAlertSound(): Promise<Uint8Array> {
    const asset = Asset.fromModule(require('../../assets/audio/order_alert.mp3'));
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('alert sound not available');
    return new File(asset.localUri).bytes();
  }
}

export const createAudioChannel = (): AudioChannel => new DeviceAudioChannel();
export const createAssetLoader = (): AssetLoader => new BundledAssetLoader();

// The app's side of the alert-sound channel: "play" carries the whole MP3, "stop" ends it.
// What the player does with a repeated "play" is the platform's business.
import { platform } from '@/platform';

export class NativeAudioPlayer {
  private static _bytes: Uint8Array | null = null;
  // Checks that start together share one read of the asset (and so send the same bytes).
  private static _loading: Promise<Uint8Array> | null = null;

  static play(): Promise<void> {
    // With the sound in memory the request goes out at once, ahead of everything the
    // caller's state change sets off (badges, lists), which runs once the caller returns.
    const cached = NativeAudioPlayer._bytes;
    if (cached) return NativeAudioPlayer._send(cached);
    return NativeAudioPlayer._getAudioBytes().then(
      (bytes) => NativeAudioPlayer._send(bytes),
      // No sound this time; the notification still shows and the next check asks again.
      () => undefined,
    );
  }

  private static _send(bytes: Uint8Array): Promise<void> {
    try {
      return Promise.resolve(platform().audio.play(bytes)).catch(() => undefined);
    } catch {
      // A player that refuses at once is treated like one that refuses later.
      return Promise.resolve();
    }
  }

  static async stop(): Promise<void> {
    try {
      await platform().audio.stop();
    } catch {
      // Nothing to report: the player may already be gone.
    }
  }

  /** Loaded once per process; a failed load caches nothing, so the next play retries. */
  private static async _getAudioBytes(): Promise<Uint8Array> {
    if (NativeAudioPlayer._bytes) return NativeAudioPlayer._bytes;
    NativeAudioPlayer._loading ??= platform()
      .assets.loadAlertSound()
      .then((bytes) => (NativeAudioPlayer._bytes = bytes))
      .finally(() => {
        NativeAudioPlayer._loading = null;
      });
    return NativeAudioPlayer._loading;
  }

  /** Tests only: forget the cached sound. */
  static clearCacheForTests(): void {
    NativeAudioPlayer._bytes = null;
    NativeAudioPlayer._loading = null;
  }
}

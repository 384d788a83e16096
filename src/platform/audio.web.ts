// Alert sound in the browser: an <audio> element over a Blob URL of the bytes, looped until
// "stop". Browsers refuse sound before the first user gesture; the refusal is swallowed
// (the notification and the badge still show) and the sound starts at the next gesture
// while the alert is still wanted.
import { Asset } from 'expo-asset';

import { exposeForTests } from './testHooks';
import type { AssetLoader, AudioChannel } from './types';

type AudioRequest = 'play' | 'stop';

export interface AudioElementLike {
  src: string;
  loop: boolean;
  paused: boolean;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
}

export interface BrowserAudioDeps {
  makeElement(src: string): AudioElementLike;
  makeUrl(bytes: Uint8Array): string;
  revokeUrl(url: string): void;
  /** Calls `listener` on the page's first user gesture after it is registered. */
  onUserGesture(listener: () => void): void;
}

const browserDeps: BrowserAudioDeps = {
  makeElement: (src) => new Audio(src),
  makeUrl: (bytes) => URL.createObjectURL(new Blob([bytes.slice()], { type: 'audio/mpeg' })),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  onUserGesture: (listener) => {
    const once = () => {
      window.removeEventListener('pointerdown', once, true);
      window.removeEventListener('keydown', once, true);
      listener();
    };
    window.addEventListener('pointerdown', once, true);
    window.addEventListener('keydown', once, true);
  },
};

export class BrowserAudioChannel implements AudioChannel {
  /** Every request the app made, oldest first; the browser tests read it. */
  readonly events: AudioRequest[] = [];
  private element: AudioElementLike | null = null;
  private bytes: Uint8Array | null = null;
  private url: string | null = null;
  private wanted = false;
  private waitingForGesture = false;

  constructor(private readonly deps: BrowserAudioDeps = browserDeps) {}

  async play(bytes: Uint8Array): Promise<void> {
    this.events.push('play');
    this.wanted = true;
    const element = this.elementFor(bytes);
    if (!element.paused) return;
    await this.start(element);
  }

  async stop(): Promise<void> {
    this.events.push('stop');
    this.wanted = false;
    const element = this.element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  private elementFor(bytes: Uint8Array): AudioElementLike {
    if (this.element && this.bytes === bytes) return this.element;
    this.element?.pause();
    if (this.url) this.deps.revokeUrl(this.url);
    this.url = this.deps.makeUrl(bytes);
    this.bytes = bytes;
    const element = this.deps.makeElement(this.url);
    element.loop = true;
    this.element = element;
    return element;
  }

  private async start(element: AudioElementLike): Promise<void> {
    try {
      await element.play();
    } catch {
      // Autoplay refused: try again on the vendor's first tap or key press.
      this.retryOnGesture();
    }
  }

  private retryOnGesture(): void {
    if (this.waitingForGesture) return;
    this.waitingForGesture = true;
    this.deps.onUserGesture(() => {
      this.waitingForGesture = false;
      const element = this.element;
      if (this.wanted && element?.paused) void this.start(element);
    });
  }
}

class WebAssetLoader implements AssetLoader {
  async loadAlertSound(): Promise<Uint8Array> {
    const asset = Asset.fromModule(require('../../assets/audio/order_alert.mp3'));
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`alert sound: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export function createAudioChannel(): AudioChannel {
  const channel = new BrowserAudioChannel();
  exposeForTests('audio', { events: channel.events });
  return channel;
}

export const createAssetLoader = (): AssetLoader => new WebAssetLoader();

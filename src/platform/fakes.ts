// In-memory platform for tests and the browser's test hooks: every facility records what
// the app asked of it, and tests drive the push service and taps from outside.
import { blobHead } from './blobHead';
import type {
  AppLifecycle,
  AppState,
  AssetLoader,
  AudioChannel,
  Clipboard,
  FileHead,
  FileInspector,
  DownloadedFile,
  Gallery,
  GalleryImage,
  ImagePicker,
  KeyValueStorage,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PickedFile,
  Platform,
  PushMessage,
  PushService,
  SecureStorage,
  Unsubscribe,
  UrlLauncher,
} from './types';

/**
 * Callbacks are held in a set: adding the same function twice keeps one entry, and either
 * unsubscribe removes it for both callers.
 */
class Listeners<T> {
  private readonly items = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.items.add(listener);
    return () => {
      this.items.delete(listener);
    };
  }
  emit(value: T): void {
    // The loop runs over a copy, so a listener may unsubscribe or add others while it is called:
    // one added now first hears the next value, one removed now still hears this one. A listener
    // that throws ends the loop, and the error reaches the caller of `emit`.
    for (const listener of [...this.items]) listener(value);
  }
  get size(): number {
    return this.items.size;
  }
}

export class FakePushService implements PushService {
  /**
   * Order of the set-up calls. Subscribing and `getInitialMessage` leave no entry here.
   */
  calls: string[] = [];
  token: string | null = 'fake-push-token';
  /** Set to make `initialize` reject, as on a device without the push service. */
  failInitialize = false;
  failGetToken = false;
  permissionGranted = true;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly messages = new Listeners<PushMessage>();
  readonly opened = new Listeners<PushMessage>();
  readonly refresh = new Listeners<string>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The call is recorded before it fails, so a test sees the attempt as well.
    if (this.failInitialize) throw new Error('push service unavailable');
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permissionGranted;
  }
  async setForegroundPresentationOptions(): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    // There are two ways to be without a token: `failGetToken` makes the call reject, while a null
    // `token` resolves to null.
    if (this.failGetToken) throw new Error('no token');
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refresh.add(listener);
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // The launch message is handed out once; a second call gets null until a test sets another.
    this.initialMessage = null;
    return message;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    // The handler is only stored. `emitMessage` does not reach it, so a test calls
    // `backgroundHandler` itself and can await its promise.
    this.backgroundHandler = handler;
  }

  // Test drivers.
  emitMessage(message: PushMessage): void {
    this.messages.emit(message);
  }
  emitOpened(message: PushMessage): void {
    this.opened.emit(message);
  }
  emitTokenRefresh(token: string): void {
    // The token changes before listeners run, so one that calls `getToken` in response already
    // gets the new value.
    this.token = token;
    this.refresh.emit(token);
  }
}

/**
 * The history in order, where `shown` holds only what stands now: show 5, show 5, cancel 5 leaves
 * three events and an empty `shown`.
 */
export type NotificationEvent =
  { kind: 'show'; notification: LocalNotification } | { kind: 'cancel'; id: number };

export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  readonly shown = new Map<number, LocalNotification>();
  events: NotificationEvent[] = [];
  onTap: ((payload: string | null) => void) | undefined;
  failCreateChannel = false;

  async initialize(options: { onTap?: (payload: string | null) => void }): Promise<void> {
    // Like the device: starting without a handler keeps the one already set.
    if (options.onTap) this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    // A refused channel is not added to `channels`; an accepted one is appended even if its id is
    // already there.
    if (this.failCreateChannel) throw new Error('channel creation failed');
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    // A second notification with the same id replaces the first in the map, while `events` keeps
    // both.
    this.shown.set(notification.id, notification);
    this.events.push({ kind: 'show', notification });
  }
  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
    // The cancel is recorded even when no notification with that id was standing.
    this.events.push({ kind: 'cancel', id });
  }
  /** The vendor taps a notification. */
  tap(payload: string | null): void {
    // Does nothing until `initialize` has received a handler. The notification stays in `shown`;
    // `tapShown` in the browser subclass does its own removal before calling this.
    this.onTap?.(payload);
  }
}

export class FakeAudioChannel implements AudioChannel {
  events: ('play' | 'stop')[] = [];
  playing = false;
  failPlay = false;
  async play(_bytes: Uint8Array): Promise<void> {
    this.events.push('play');
    // The request is already in `events` by now, and `playing` keeps the value it had.
    if (this.failPlay) throw new Error('playback refused');
    this.playing = true;
  }
  async stop(): Promise<void> {
    this.events.push('stop');
    this.playing = false;
  }
}

export class FakeAssetLoader implements AssetLoader {
  loads = 0;
  fail = false;
  bytes = new Uint8Array([0x49, 0x44, 0x33]);
  async loadAlertSound(): Promise<Uint8Array> {
    // Counts attempts, failed ones included. Successful loads all return the same array, not a
    // copy.
    this.loads += 1;
    if (this.fail) throw new Error('asset missing');
    return this.bytes;
  }
}

/**
 * One class meets both storage contracts, so `removeItem` and `deleteItem` do the same work on one
 * map. `createFakePlatform` makes two instances, which keeps equal keys in secure and plain
 * storage apart.
 */
export class MemoryStorage implements KeyValueStorage, SecureStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  async getItem(key: string): Promise<string | null> {
    // Only reads fail; writes and removals still change `data`.
    if (this.failReads) throw new Error('storage unreadable');
    // Null means the key is absent; a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
  async deleteItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeImagePicker implements ImagePicker {
  next: PickedFile | null = null;
  requests: { quality?: number; maxWidth?: number }[] = [];
  async pickImage(options: { quality?: number; maxWidth?: number }): Promise<PickedFile | null> {
    this.requests.push(options);
    const picked = this.next;
    // Each prepared picture is picked once; after that the picker answers null, as when the vendor
    // cancels. The options are recorded but not applied to the picture.
    this.next = null;
    return picked;
  }
}

/** Reads browser-style picked files (with their data); `unreadable` makes every read fail. */
export class FakeFileInspector implements FileInspector {
  unreadable = false;
  async head(file: PickedFile, count: number): Promise<FileHead | null> {
    // A picked file with only a `uri` gives null, since nothing is fetched here.
    if (this.unreadable || !file.file) return null;
    return blobHead(file.file, count);
  }
}

/** A canned answer of the fake gallery's downloads: a status and a body, or a failure. */
export type FakeDownload = { status: number; body: Uint8Array | string } | Error;

export class FakeGallery implements Gallery {
  granted = true;
  /** What the access request answers when access is not granted yet. */
  grantOnRequest = true;
  accessRequests = 0;
  readonly answers = new Map<string, FakeDownload>();
  downloads: string[] = [];
  saved: { image: GalleryImage; album: string }[] = [];
  /** Set to make the next saves fail this way. */
  saveFailure: Error | null = null;

  async hasAccess(): Promise<boolean> {
    return this.granted;
  }
  async requestAccess(): Promise<boolean> {
    this.accessRequests += 1;
    // Turning `grantOnRequest` off does not take away access already granted: with `granted` true
    // the answer is still true.
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }
  async download(url: string, signal: AbortSignal): Promise<DownloadedFile> {
    this.downloads.push(url);
    // An address without a prepared answer resolves with status 404 rather than rejecting; the
    // address is in `downloads` either way.
    const answer = this.answers.get(url) ?? { status: 404, body: 'Not found' };
    if (answer instanceof Error) throw answer;
    // The signal is read once, after a prepared failure has had its chance to throw, so that
    // failure wins over an abort. Aborting after the call has no effect on the answer.
    if (signal.aborted) throw new Error('Aborted');
    const bytes =
      typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    // The length counts encoded bytes, not characters: a body of "é" gives 2.
    return { status: answer.status, contentLength: bytes.length, bytes: async () => bytes };
  }
  async saveImage(image: GalleryImage, album: string): Promise<void> {
    // Thrown unchanged, without the sorting `toGalleryError` does on the device, so a test that
    // needs a certain kind sets a `GalleryError`. `granted` is not consulted here.
    if (this.saveFailure) throw this.saveFailure;
    this.saved.push({ image, album });
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  canOpenAll = true;
  async canOpen(_url: string): Promise<boolean> {
    return this.canOpenAll;
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    // One switch answers both `canOpen` and `open`; a refused address is still listed in `opened`.
    return this.canOpenAll;
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  failCopy = false;
  async setText(text: string): Promise<boolean> {
    // A failed copy resolves to false instead of rejecting, and `text` keeps what was copied
    // before.
    if (this.failCopy) return false;
    this.text = text;
    return true;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  state: AppState = 'active';
  private readonly resumes = new Listeners<void>();
  current(): AppState {
    return this.state;
  }
  onResume(listener: () => void): Unsubscribe {
    return this.resumes.add(listener);
  }
  /** The app comes back to the foreground. */
  resume(): void {
    // The state is set first, so a listener that reads `current()` sees "active". Each call
    // notifies, even if the state was already active.
    this.state = 'active';
    this.resumes.emit();
  }
}

/**
 * Narrows each facility to its fake, so tests reach switches and records without casts.
 */
export interface FakePlatform extends Platform {
  push: FakePushService;
  notifications: FakeLocalNotifications;
  audio: FakeAudioChannel;
  assets: FakeAssetLoader;
  secureStorage: MemoryStorage;
  storage: MemoryStorage;
  imagePicker: FakeImagePicker;
  files: FakeFileInspector;
  gallery: FakeGallery;
  urls: FakeUrlLauncher;
  clipboard: FakeClipboard;
  lifecycle: FakeAppLifecycle;
}

/**
 * Every call starts with fresh fakes, so tests share no state. `os` is only reported; it changes
 * no fake's behaviour.
 */
export function createFakePlatform(os: Platform['os'] = 'android'): FakePlatform {
  return {
    os,
    push: new FakePushService(),
    notifications: new FakeLocalNotifications(),
    audio: new FakeAudioChannel(),
    assets: new FakeAssetLoader(),
    secureStorage: new MemoryStorage(),
    storage: new MemoryStorage(),
    imagePicker: new FakeImagePicker(),
    files: new FakeFileInspector(),
    gallery: new FakeGallery(),
    urls: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    lifecycle: new FakeAppLifecycle(),
  };
}

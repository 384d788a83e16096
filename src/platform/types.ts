// One small interface per platform facility. The app reaches them through `platform`
// (./index.ts) so tests and the browser swap implementations without module mocks.

export type Unsubscribe = () => void;

/** A push message as the push service hands it over. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string> | null;
  notification?: { title?: string | null; body?: string | null } | null;
}

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushService {
  initialize(): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<boolean>;
  setForegroundPresentationOptions(options: PushPermissionOptions): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  /** Registered once at module load; runs while the app is in the background or killed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export type NotificationImportance = 'max' | 'high' | 'default' | 'low';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName?: string;
  /** Text handed back to the tap listener. */
  payload?: string | null;
  ongoing?: boolean;
  autoCancel?: boolean;
  playSound?: boolean;
  priority?: NotificationImportance;
}

export interface LocalNotifications {
  /** Sets the tap listener (none for the background context). */
  initialize(options: { onTap?: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

/** The app's "play"/"stop" audio channel. */
export interface AudioChannel {
  play(bytes: Uint8Array): Promise<void>;
  stop(): Promise<void>;
}

export interface AssetLoader {
  /** The bytes of the bundled alert sound. */
  loadAlertSound(): Promise<Uint8Array>;
}

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A file picked from the gallery, ready for a multipart upload. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  /** Browser builds hand over the data itself. */
  file?: Blob;
}

export interface ImagePicker {
  /** Gallery only. `quality` 0..100, `maxWidth` in pixels. Null when cancelled or refused. */
  pickImage(options: { quality?: number; maxWidth?: number }): Promise<PickedFile | null>;
}

/** The size and first bytes of a picked file, so an upload can be checked before it is sent. */
export interface FileHead {
  size: number;
  bytes: Uint8Array;
}

export interface FileInspector {
  /** Null when the file cannot be read. */
  head(file: PickedFile, count: number): Promise<FileHead | null>;
}

/** The answer to a plain GET: status first, the body read on demand. */
export interface DownloadedFile {
  status: number;
  /** From the Content-Length header; null when absent. */
  contentLength: number | null;
  bytes(): Promise<Uint8Array>;
}

/** An image to store in the photo gallery. */
export interface GalleryImage {
  bytes: Uint8Array;
  mimeType: string;
  /** With its extension. */
  fileName: string;
}

export interface Gallery {
  /** May the app save into an album; false also when the platform gives no answer. */
  hasAccess(): Promise<boolean>;
  /** Asks the vendor; false also when the platform gives no answer. */
  requestAccess(): Promise<boolean>;
  /**
   * A plain GET for a file to save: none of the app's headers, no retry. Rejects when no
   * answer comes or the signal aborts.
   */
  download(url: string, signal: AbortSignal): Promise<DownloadedFile>;
  /** Checks access once more, then stores the image in the album; throws a GalleryError. */
  saveImage(image: GalleryImage, album: string): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export interface Clipboard {
  /** True when the text is on the clipboard. */
  setText(text: string): Promise<boolean>;
}

export type AppState = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  current(): AppState;
  onResume(listener: () => void): Unsubscribe;
}

export interface Platform {
  os: 'android' | 'ios' | 'web';
  push: PushService;
  notifications: LocalNotifications;
  audio: AudioChannel;
  assets: AssetLoader;
  secureStorage: SecureStorage;
  storage: KeyValueStorage;
  imagePicker: ImagePicker;
  files: FileInspector;
  gallery: Gallery;
  urls: UrlLauncher;
  clipboard: Clipboard;
  lifecycle: AppLifecycle;
}

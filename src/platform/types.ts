/** The seams to the device. Each is a small record of functions; tests substitute them through `installPlatform`. */

/** Key-value storage. Guarded by the adapter: a failed read is `null` (nothing stored), a failed write is ignored. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface HttpRequestInit {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Request body (already serialised). */
  body?: string;
  /** Abort after this many milliseconds; an abort rejects like a network failure. */
  timeoutMs?: number;
  /** Fetch cache mode; "no-store" bypasses the web view's HTTP cache. */
  cache?: RequestCache;
  /** The caller's abort: the request stops where it is (connection closed, body unread) and rejects. */
  signal?: AbortSignal;
}

/** A response; a non-success status resolves (it is not a rejection). */
export interface HttpResponse {
  ok: boolean;
  status: number;
  header(name: string): string | null;
  json(): Promise<unknown>;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

/** HTTP client. Rejects only on a network failure, a time-out or the caller's abort. */
export interface Http {
  request(url: string, init?: HttpRequestInit): Promise<HttpResponse>;
}

/** One object store: get (undefined when absent), put and delete by key. Failures reject. */
export interface ObjectDatabase {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The kept copy of the packaged catalog in the page's cache storage, the one the service worker answers
 * with when the network does not. Only a file that opened with usable places is kept, so a refused file never
 * replaces it. Absent (no cache storage, nothing kept) reads as null; failures never reject.
 */
export interface OfflineCopy {
  /** The kept bytes of `url` and their entity tag, or null. */
  read(url: string): Promise<{ bytes: Uint8Array; etag: string | null } | null>;
  /** Keep `bytes` as the copy of `url`; the same entity tag as the kept copy writes nothing. */
  keep(url: string, bytes: Uint8Array, etag: string | null): Promise<void>;
  /** Forget the copy of `url` (another store now holds the catalog). */
  drop(url: string): Promise<void>;
}

export interface GeoFix {
  lat: number;
  lng: number;
  accuracy?: number;
}

export interface GeoOptions {
  enableHighAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
}

/** Geolocation: one fix. Rejects with `{ code, message }` (1 denied, 2 unavailable, 3 time-out). */
export interface Geolocation {
  available(): boolean;
  currentPosition(options: GeoOptions): Promise<GeoFix>;
  /** "granted", "denied", "prompt", or "unknown" when the permission query is missing. */
  permissionState(): Promise<'granted' | 'denied' | 'prompt' | 'unknown'>;
}

/** The subset of the Web Speech recognition object the voice session drives. */
export interface SpeechRecognitionLike {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: ((ev: unknown) => void) | null;
  onresult: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onend: ((ev: unknown) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface Speech {
  /** True when a recognition engine exists and the page runs in a secure context. */
  available(): boolean;
  create(): SpeechRecognitionLike | null;
}

export type ShellPlatform = 'android' | 'ios' | 'web';

/** The native app shell. In a plain browser `isNative` is false and the platform "web". */
export interface NativeShell {
  isNative(): boolean;
  platform(): ShellPlatform;
  /** True when the shell's app launcher is present (so probes mean something). */
  hasLauncher(): boolean;
  /** App launcher probe: can this URL or app id be opened? False when there is no launcher. */
  canOpen(urlOrId: string): Promise<boolean>;
  /**
   * True when the shell itself keeps the page clear of the status bar (its inset handling is on), so the page
   * adds no status-bar fallback of its own. Absent: false.
   */
  padsSystemBars?(): boolean;
  /** App launcher open; resolves false when it could not (no launcher or no open operation, a failure, or the system refused). */
  open(url: string): Promise<boolean>;
}

/** The page around the app: its address and the browser's self-description (both absent under Node). */
export interface PageEnvironment {
  /** The page's address parts; null outside a page. */
  location(): { protocol: string; port: string; origin: string } | null;
  /** The user agent text; empty outside a page. */
  userAgent(): string;
  /** The device's preferred languages as BCP 47 tags, most preferred first; empty when unknown. */
  languages(): readonly string[];
}

/**
 * Streaming gzip, for the catalog's plaintext (compressed inside the encryption). Both directions take chunks
 * as they come and yield output chunks as they are ready; iterating fails on a stream fault (for `gunzip`:
 * input that is not gzip, corrupt or cut off).
 */
export interface Compression {
  gzip(chunks: AsyncIterable<Uint8Array>): AsyncIterable<Uint8Array>;
  gunzip(chunks: AsyncIterable<Uint8Array>): AsyncIterable<Uint8Array>;
}

export interface Platform {
  storage: KeyValueStore;
  session: KeyValueStore;
  http: Http;
  objectDb: ObjectDatabase;
  offlineCopy: OfflineCopy;
  /** Digest and AES-GCM; undefined when the platform has none. */
  subtle: SubtleCrypto | undefined;
  /** Gzip streams (gunzip everywhere, by a pure decoder where the platform has none); undefined on a stand-in without them. */
  compression: Compression | undefined;
  geolocation: Geolocation;
  speech: Speech;
  isOnline(): boolean;
  shell: NativeShell;
  /** Open an external address (maps, tel:, mailto:, web page). */
  openUrl(url: string): void;
  page: PageEnvironment;
}

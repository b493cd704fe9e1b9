/** A file handed to the download manager, which saves it in the phone's public downloads. */
export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** Folder on the device that the file is saved in where the public Downloads cannot be used. */
  folder: string;
  /** The name the file is saved under: a plain file name (see `plainFileName`). */
  fileName: string;
  /** Text of the download manager's own notification, beside the file name. */
  title: string;
  mime: string;
  /**
   * How long the caller waits for the manager's answer; a transfer still running by then stays
   * with the manager (Android) or is given up (browser).
   */
  timeoutMs: number;
  /** How the manager is to handle the transfer. */
  options: DownloadOptions;
}

/** What the app asks of the download manager for every file. */
export interface DownloadOptions {
  /** Show the manager's own notification of the download. */
  showNotification: boolean;
  /** A tap on that notification opens the file. */
  openFileFromNotification: boolean;
  /** Save into the phone's public downloads, where the user finds the file. */
  saveInPublicStorage: boolean;
  /** Allow mobile data, not only Wi-Fi. */
  allowCellular: boolean;
}

export interface DownloadManager {
  /** Called once at start-up, before any download. */
  initialize(): void;
  /** The app's external storage directory, or null when the device gives none. */
  externalStorageDir(): Promise<string | null>;
  ensureFolder(path: string): Promise<void>;
  requestStoragePermission(): Promise<'granted' | 'denied'>;
  /**
   * Hands the request over and yields the manager's task id. A refusal throws, with its reason
   * (never the request, which carries the user's token); null means the manager gave no task id.
   */
  enqueue(request: DownloadRequest): Promise<string | null>;
}

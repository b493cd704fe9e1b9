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

/** What the manager made of a request. */
export type DownloadAnswer =
  /** It took the file. */
  | { readonly taskId: string }
  /**
   * It did not: `status` is the server's answer when the manager can tell it (the browser fetches
   * the file itself; on Android a HEAD request asks the server first, since the system's download
   * manager tells nothing of it), a 401 being the sign-in refused. A 200 whose body is not
   * a file of the type asked for (a proxy's or a captive portal's page) is refused with its 200.
   */
  | { readonly taskId: null; readonly status: number | null };

export interface DownloadManager {
  /** Called once at start-up, before any download. */
  initialize(): void;
  /** The app's external storage directory, or null when the device gives none. */
  externalStorageDir(): Promise<string | null>;
  ensureFolder(path: string): Promise<void>;
  requestStoragePermission(): Promise<'granted' | 'denied'>;
  /**
   * Hands the request over and yields the manager's task id, or why it refused it. A failure
   * that is not an answer of the server (an address it cannot reach) throws, with its reason
   * (never the request, which carries the user's token).
   */
  enqueue(request: DownloadRequest): Promise<DownloadAnswer>;
}

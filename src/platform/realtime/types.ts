/**
 * What the channel reports to its error callbacks. Neither kind carries the token or the
 * connection options, so that both can be written to the console as they are.
 */
export type RealtimeError =
  /** The server would not let the channel be joined (403 for a refused token). */
  | { kind: 'refused'; channel: string; status: number }
  /** The server sent an error on the connection. */
  | { kind: 'failed'; message: string };

/** One private channel of the real-time connection. */
export interface RealtimeChannel {
  /** Calls `callback` with the data of every `event` sent on this channel (and no other). */
  listen(event: string, callback: (data: unknown) => void): RealtimeChannel;
  error(callback: (error: RealtimeError) => void): RealtimeChannel;
}

/** The Socket.IO connection with its channel layer. */
export interface RealtimeClient {
  /** Joins a private channel; the layer adds "private-" in front of the name. */
  private(name: string): RealtimeChannel;
  /**
   * Joins every channel again with the headers that `readAuthHeaders` gives now; settles once
   * "subscribe" has been sent (or queued until the connection is open).
   */
  rejoin(): Promise<void>;
  /** Closes the connection and every channel on it. */
  disconnect(): void;
}

export interface RealtimeOptions {
  /** The real-time server, used as given. */
  url: string;
  /** The headers that authorise the private channels when they are first joined. */
  authHeaders: Readonly<Record<string, string>>;
  /**
   * Reads the same headers from the stored sign-in again. Asked whenever they are joined again (after every reconnection
   * and on `rejoin`), so that a renewed token is the one sent.
   */
  readAuthHeaders: () => Promise<Readonly<Record<string, string>>>;
  /** Runs after the connection came back by itself, once the channels were joined again. */
  onReconnect?: () => void;
}

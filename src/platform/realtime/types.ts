/** One private channel of the real-time connection. */
export interface RealtimeChannel {
  /** Calls `callback` with the data of every `event` sent on this channel (and no other). */
  listen(event: string, callback: (data: unknown) => void): RealtimeChannel;
  error(callback: (error: unknown) => void): RealtimeChannel;
}

/** The Socket.IO connection with its channel layer. */
export interface RealtimeClient {
  /** Joins a private channel; the layer adds "private-" in front of the name. */
  private(name: string): RealtimeChannel;
  /** Closes the connection and every channel on it. */
  disconnect(): void;
}

export interface RealtimeOptions {
  /** The real-time server, used as given. */
  url: string;
  /** The headers that authorise the private channels (the bearer of the stored sign-in). */
  authHeaders: Readonly<Record<string, string>>;
}

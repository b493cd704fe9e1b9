import { secureStore } from '../platform/secure_store';

// The sign-in as the encrypted storage keeps it. Only this module reads or writes these keys, and
// only it builds the bearer header that carries the access token.

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
/** The end of the access token's life, in epoch seconds. */
export const EXPIRES_IN_KEY = 'expires_in';

export interface SignInToStore {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Epoch seconds. */
  readonly expiry: number;
}

function readExpiry(text: string | null): number | null {
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** "Bearer " and the token, or nothing after it when none is stored. */
function bearer(token: string | null): string {
  return `Bearer ${token ?? ''}`;
}

const tokenListeners = new Set<() => void>();

export const StoredSignIn = {
  accessToken(): Promise<string | null> {
    return secureStore.getItem(ACCESS_TOKEN_KEY);
  },

  refreshToken(): Promise<string | null> {
    return secureStore.getItem(REFRESH_TOKEN_KEY);
  },

  /** The stored expiry; none when it is missing or not a whole number. */
  async expiry(): Promise<number | null> {
    return readExpiry(await secureStore.getItem(EXPIRES_IN_KEY));
  },

  /** Stores the three keys; a failure part-way throws, whatever was written so far. */
  async write(signIn: SignInToStore): Promise<void> {
    await secureStore.setItem(ACCESS_TOKEN_KEY, signIn.accessToken);
    await secureStore.setItem(EXPIRES_IN_KEY, String(signIn.expiry));
    await secureStore.setItem(REFRESH_TOKEN_KEY, signIn.refreshToken);
    for (const listener of [...tokenListeners]) listener();
  },

  /**
   * Runs `listener` each time a new sign-in has been stored (a sign-in or a token refresh), until
   * the returned function is called.
   */
  onAccessTokenStored(listener: () => void): () => void {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },

  async clear(): Promise<void> {
    await secureStore.deleteItem(ACCESS_TOKEN_KEY);
    await secureStore.deleteItem(EXPIRES_IN_KEY);
    await secureStore.deleteItem(REFRESH_TOKEN_KEY);
  },

  /** The header of a REST request or a file download, from the token stored right now. */
  async bearerHeaders(): Promise<{ authorization: string }> {
    return StoredSignIn.bearerHeadersOf(await StoredSignIn.accessToken());
  },

  /** The same header for a token read earlier (a request that must name the token it used). */
  bearerHeadersOf(token: string | null): { authorization: string } {
    return { authorization: bearer(token) };
  },

  /** The same token, as the real-time channel's sign-in payload spells its header. */
  async channelHeaders(): Promise<{ Authorization: string }> {
    return { Authorization: bearer(await StoredSignIn.accessToken()) };
  },
};

import { secureStore } from '@/platform/secure_store';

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

// Every write and clear counts as a new generation of the stored sign-in, from the moment it is
// asked for: an answer about the sign-in of an older generation (a token renewal that was out
// while the user signed out or in) must not touch the newer one.
let generation = 0;
// The writes and clears run one after the other, in the order they were asked for.
let changes: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = changes.then(change);
  changes = run.catch(() => undefined);
  return run;
}

async function store(signIn: SignInToStore): Promise<void> {
  await secureStore.setItem(ACCESS_TOKEN_KEY, signIn.accessToken);
  await secureStore.setItem(EXPIRES_IN_KEY, String(signIn.expiry));
  await secureStore.setItem(REFRESH_TOKEN_KEY, signIn.refreshToken);
  for (const listener of [...tokenListeners]) listener();
}

async function remove(): Promise<void> {
  await secureStore.deleteItem(ACCESS_TOKEN_KEY);
  await secureStore.deleteItem(EXPIRES_IN_KEY);
  await secureStore.deleteItem(REFRESH_TOKEN_KEY);
}

/** Whether nothing was written or cleared since `seen` was read. */
const unchangedSince = (seen: number): boolean => seen === generation;

/** The stored refresh token, with the generation it belongs to. */
export interface StoredRefreshToken {
  readonly generation: number;
  readonly refreshToken: string | null;
}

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

  /**
   * The refresh token once the writes and clears asked for so far are done, and its generation:
   * what a renewal sends, and then hands back to `writeIfUnchanged` or `clearIfUnchanged`.
   */
  refreshTokenOfNow(): Promise<StoredRefreshToken> {
    return inTurn(async () => ({
      generation,
      refreshToken: await secureStore.getItem(REFRESH_TOKEN_KEY),
    }));
  },

  /** Stores the three keys; a failure part-way throws, whatever was written so far. */
  write(signIn: SignInToStore): Promise<void> {
    generation += 1;
    return inTurn(() => store(signIn));
  },

  /**
   * Writes `signIn` only when the stored sign-in is still of generation `seen`; false when it
   * was written or cleared since, and is left as it is.
   */
  async writeIfUnchanged(seen: number, signIn: SignInToStore): Promise<boolean> {
    if (!unchangedSince(seen)) return false;
    await StoredSignIn.write(signIn);
    return true;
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

  clear(): Promise<void> {
    generation += 1;
    return inTurn(remove);
  },

  /** Clears the stored sign-in only when it is still of generation `seen`, as `writeIfUnchanged`. */
  async clearIfUnchanged(seen: number): Promise<boolean> {
    if (!unchangedSince(seen)) return false;
    await StoredSignIn.clear();
    return true;
  },

  /** The header of a REST request or a file download, for the token it goes out with. */
  bearerHeadersOf(token: string | null): { authorization: string } {
    return { authorization: bearer(token) };
  },

  /** The same token, as the real-time channel's sign-in payload spells its header. */
  async channelHeaders(): Promise<{ Authorization: string }> {
    return { Authorization: bearer(await StoredSignIn.accessToken()) };
  },
};

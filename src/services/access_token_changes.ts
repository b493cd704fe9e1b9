const listeners = new Set<() => void>();

/**
 * Runs `listener` each time a new access token has been stored (a sign-in or a token refresh),
 * until the returned function is called.
 */
export function onAccessTokenStored(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Told by the keeper of the stored sign-in, once a new access token is in storage. */
export function accessTokenStored(): void {
  for (const listener of [...listeners]) listener();
}

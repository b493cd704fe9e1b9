import { asObject, readInt, readText } from './json';
import { type User, userFromJson } from './user';

/** One sign-in. */
export interface AuthData {
  /**
   * From the server: the access token's lifetime in seconds. As loaded from storage: the
   * absolute expiry in whole seconds since the epoch (0 when none is stored).
   */
  expiresIn: number;
  accessToken: string;
  refreshToken: string;
  user?: User;
}

export function authDataFromJson(value: unknown, { withoutUser = false } = {}): AuthData {
  const json = asObject(value, 'sign-in answer');
  const data: AuthData = {
    expiresIn: readInt(json, 'expires_in'),
    accessToken: readText(json, 'access_token'),
    refreshToken: readText(json, 'refresh_token'),
  };
  if (!withoutUser) data.user = userFromJson(json.user);
  return data;
}

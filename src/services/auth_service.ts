import { type AuthData, authDataFromJson } from '@/models/auth_data';
import { asObject } from '@/models/json';
import { userFromJson } from '@/models/user';
import { tr } from '@/util/i18n';
import {
  ServiceError,
  SessionExpiredError,
  call,
  callForTrue,
  decode,
  readAnswer,
  refusal,
  send,
} from './request';
import { StoredSignIn } from './stored_sign_in';

/** The authentication calls that have one wait at most this long. */
export const AUTH_TIMEOUT_MS = 10_000;

const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

export interface Registration {
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  birth_date: string;
  personal_npa: string;
  personal_country: string;
  professional_npa: string;
  professional_country: string;
  education_level: string;
  locale: string;
}

const REGISTRATION_FIELDS: readonly (keyof Registration)[] = [
  'email',
  'password',
  'firstname',
  'lastname',
  'birth_date',
  'personal_npa',
  'personal_country',
  'professional_npa',
  'professional_country',
  'education_level',
  'locale',
];

/**
 * Stores `authData`; with `generation`, only when the stored sign-in is still of that generation
 * (false when it is not).
 */
async function storeSignIn(authData: AuthData, generation?: number): Promise<boolean> {
  const signIn = {
    accessToken: authData.accessToken,
    refreshToken: authData.refreshToken,
    expiry: nowInSeconds() + authData.expiresIn,
  };
  try {
    if (generation !== undefined) return await StoredSignIn.writeIfUnchanged(generation, signIn);
    await StoredSignIn.write(signIn);
    return true;
  } catch {
    console.warn('Could not store the sign-in');
    throw new ServiceError(tr('general.errorOccured'));
  }
}

/** Client of the authentication interface; the sign-in it stores is kept by `StoredSignIn`. */
export const AuthService = {
  /** Signs in and stores the tokens before returning, so the next requests carry them. */
  async login(email: string, password: string): Promise<AuthData> {
    const authData = await call(
      {
        method: 'POST',
        path: '/login',
        fields: [
          ['email', email],
          ['password', password],
        ],
        authorized: false,
        headers: { 'Access-Control-Allow-Origin': '*' },
        timeoutMs: AUTH_TIMEOUT_MS,
      },
      (json) => authDataFromJson(json),
    );
    await AuthService.setLocalAuthData(authData);
    return authData;
  },

  /**
   * Exchanges the stored refresh token for a new sign-in. Only a refusal (4xx) ends the stored
   * one; a server failure, a time-out or no connection leave it for the next try. True once the
   * new sign-in is stored; false when the user signed out or in while the refresh was out: its
   * answer, whatever it was, is about a sign-in no longer stored, and changes nothing.
   */
  async refreshToken(): Promise<boolean> {
    const { generation, refreshToken } = await StoredSignIn.refreshTokenOfNow();
    const answer = await send({
      method: 'POST',
      path: '/refresh',
      fields: [['refresh_token', refreshToken ?? '']],
      authorized: false,
      timeoutMs: AUTH_TIMEOUT_MS,
    });
    if (answer.status >= 400 && answer.status < 500) {
      if (!(await StoredSignIn.clearIfUnchanged(generation))) return false;
      throw new SessionExpiredError(answer.status);
    }
    if (answer.status !== 200) throw new ServiceError(tr('general.errorOccured'), answer.status);
    const authData = readAnswer(decode(answer), (json) =>
      authDataFromJson(json, { withoutUser: true }),
    );
    return storeSignIn(authData, generation);
  },

  /** Loads the signed-in user, with the stored tokens and expiry. */
  async getAuthData(): Promise<AuthData> {
    const accessToken = (await StoredSignIn.accessToken()) ?? '';
    const user = await call(
      { method: 'GET', path: '/getUser', timeoutMs: AUTH_TIMEOUT_MS },
      (json) => userFromJson(asObject(json, 'answer').data),
    );
    return {
      expiresIn: (await StoredSignIn.expiry()) ?? 0,
      accessToken,
      refreshToken: (await StoredSignIn.refreshToken()) ?? '',
      user,
    };
  },

  /** Whether a usable sign-in is stored, refreshing an expired one once. */
  async isLoggedIn(): Promise<boolean> {
    const accessToken = await StoredSignIn.accessToken();
    const expiry = await StoredSignIn.expiry();
    const refreshToken = await StoredSignIn.refreshToken();
    if (accessToken && expiry !== null && nowInSeconds() < expiry) return true;
    if (!refreshToken) return false;
    return AuthService.refreshToken();
  },

  async setLocalAuthData(authData: AuthData): Promise<true> {
    await storeSignIn(authData);
    return true;
  },

  async clearLocalAuthData(): Promise<true> {
    await StoredSignIn.clear();
    return true;
  },

  async signOut(): Promise<true> {
    return AuthService.clearLocalAuthData();
  },

  async register(registration: Registration): Promise<true> {
    const answer = await send({
      method: 'POST',
      path: '/register',
      fields: REGISTRATION_FIELDS.map((name) => [name, registration[name]] as const),
      authorized: false,
    });
    const json = decode(answer);
    if (answer.status === 200) return true;
    if (answer.status === 401) {
      AuthService.clearLocalAuthData().catch(() => undefined);
      throw new ServiceError('Veuillez vous connecter.', 401);
    }
    throw refusal(json, answer.status);
  },

  /**
   * Whether the address is free for an account: the server answers 200 with the bare JSON
   * boolean, true when free and false when taken. Only that false means taken; any other answer
   * says nothing about the address and throws: a refusal (4xx but 401) its "message", anything
   * else (401, a server failure, a page that did not come from the server) the
   * "general.errorOccured" text, as a request that cannot be sent does.
   */
  async isEmailAvailable(email: string): Promise<boolean> {
    const answer = await send({
      method: 'POST',
      path: '/checkEmail',
      fields: [['email', email]],
      authorized: false,
      timeoutMs: AUTH_TIMEOUT_MS,
    });
    if (answer.status === 200) {
      if (answer.body === 'true') return true;
      if (answer.body === 'false') return false;
    }
    if (answer.status >= 400 && answer.status < 500 && answer.status !== 401) {
      let json: unknown = null;
      try {
        json = JSON.parse(answer.body);
      } catch {
        // Not the server's own refusal: nothing to show but the general text.
      }
      throw refusal(json, answer.status);
    }
    throw new ServiceError(tr('general.errorOccured'), answer.status);
  },

  async resetPassword(email: string): Promise<true> {
    const answer = await send({
      method: 'POST',
      path: '/reset-password',
      fields: [['email', email]],
      authorized: false,
      timeoutMs: AUTH_TIMEOUT_MS,
    });
    const json = decode(answer);
    if (answer.status === 200) return true;
    const exception =
      typeof json === 'object' && json !== null
        ? (json as Record<string, unknown>).exception
        : undefined;
    if (exception !== undefined && exception !== null) {
      throw new ServiceError(tr('general.errorOccured'), answer.status);
    }
    throw refusal(json, answer.status);
  },

  /** Saves the address and the password; a 200 with an empty body counts as saved. */
  updateUser(email: string, password: string): Promise<true> {
    return callForTrue({
      method: 'PUT',
      path: '/updateUser',
      fields: [
        ['email', email],
        ['password', password],
      ],
      timeoutMs: AUTH_TIMEOUT_MS,
    });
  },
};

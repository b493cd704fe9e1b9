import { randomBytes } from 'node:crypto';
import { seedDemo } from '../demo/seed_demo';
import { FunctionsStore } from './functions_store';
import { MessageStore } from './messages_store';

/** A user as held by the stand-in server, password included. */
export interface UserRecord {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  birth_date: string;
  personal_npa: string;
  personal_country: string;
  professional_npa: string;
  professional_country: string;
  education_level: number;
  gender: number;
  professional_context: number;
  function_name: string;
  locale: string;
  /** None until the account's first user load has been answered. */
  last_connection: string | null;
}

/** The user object as the API returns it (never carries the password). */
export interface PublicUser {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  birth_date: string;
  personal_npa: string;
  personal_country: string;
  function_name: string;
  professional_npa: string;
  professional_country: string;
  gender: number;
  professional_context: number;
  education_level: number;
  locale: string;
  last_connection: string | null;
}

export type NewUser = Pick<UserRecord, 'email' | 'password' | 'firstname' | 'lastname'> &
  Partial<Omit<UserRecord, 'id' | 'email' | 'password' | 'firstname' | 'lastname'>>;

export interface AccessTokenRecord {
  userId: number;
  /** Epoch seconds; the token is refused from this second on. */
  expiresAt: number;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

export interface FcmTokenRecord {
  token: string;
  platform: string;
}

export interface PasswordResetRequest {
  email: string;
  requestedAt: string;
}

export interface StoreOptions {
  /** expires_in (seconds) of newly issued access tokens. */
  tokenLifetime?: number;
  demoEmail?: string;
  demoPassword?: string;
  /** Clock in milliseconds, replaceable so expiry can be exercised without waiting. */
  now?: () => number;
}

export const DEFAULT_TOKEN_LIFETIME = 3600;
export const DEFAULT_DEMO_EMAIL = 'demo@kesu.test';
export const DEFAULT_DEMO_PASSWORD = 'Demo1234!';

/** Formats a date the way the production API does: microsecond precision, UTC, "Z". */
export function formatTimestamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function toPublicUser(user: UserRecord): PublicUser {
  return {
    id: user.id,
    email: user.email,
    firstname: user.firstname,
    lastname: user.lastname,
    birth_date: user.birth_date,
    personal_npa: user.personal_npa,
    personal_country: user.personal_country,
    function_name: user.function_name,
    professional_npa: user.professional_npa,
    professional_country: user.professional_country,
    gender: user.gender,
    professional_context: user.professional_context,
    education_level: user.education_level,
    locale: user.locale,
    last_connection: user.last_connection,
  };
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Everything the stand-in server remembers. It lives in memory only; `reset()`
 * throws it all away and puts the demo account back.
 */
export class Store {
  readonly users = new Map<number, UserRecord>();
  readonly accessTokens = new Map<string, AccessTokenRecord>();
  readonly refreshTokens = new Map<string, number>();
  /** Last FCM token registered per user id. */
  readonly fcmTokens = new Map<number, FcmTokenRecord>();
  readonly passwordResets: PasswordResetRequest[] = [];
  /** Every user's functions, with their steps and answers. */
  readonly functions = new FunctionsStore(() => formatTimestamp(this.now()));
  /** Every user's conversation with the coach. */
  readonly messages = new MessageStore(() => this.now(), formatTimestamp);

  tokenLifetime: number;

  private nextUserId = 1;
  private readonly initialTokenLifetime: number;
  private readonly demoEmail: string;
  private readonly demoPassword: string;
  private readonly clock: () => number;

  constructor(options: StoreOptions = {}) {
    this.initialTokenLifetime = options.tokenLifetime ?? DEFAULT_TOKEN_LIFETIME;
    this.tokenLifetime = this.initialTokenLifetime;
    this.demoEmail = options.demoEmail ?? (process.env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL);
    this.demoPassword =
      options.demoPassword ?? (process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD);
    this.clock = options.now ?? Date.now;
    this.seed();
  }

  get demoAccount(): { email: string; password: string } {
    return { email: this.demoEmail, password: this.demoPassword };
  }

  now(): number {
    return this.clock();
  }

  /** Drops every record and session, restores the token lifetime, re-creates the demo user. */
  reset(): void {
    this.users.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.fcmTokens.clear();
    this.passwordResets.length = 0;
    this.functions.reset();
    this.nextUserId = 1;
    this.tokenLifetime = this.initialTokenLifetime;
    this.seed();
  }

  private seed(): void {
    const demo = this.createUser({
      email: this.demoEmail,
      password: this.demoPassword,
      firstname: 'Camille',
      lastname: 'Demo',
      birth_date: '1990-05-14',
      personal_npa: '1200',
      personal_country: 'CH',
      professional_npa: '1003',
      professional_country: 'CH',
      education_level: 3,
      locale: 'fr',
      // The demo account has been used before.
      last_connection: formatTimestamp(this.now()),
    });
    seedDemo(this.functions, demo.id);
    this.messages.reset();
  }

  // ---- users ----

  getUser(id: number): UserRecord | undefined {
    return this.users.get(id);
  }

  /** Case-insensitive, like the production database. */
  findUserByEmail(email: string): UserRecord | undefined {
    for (const user of this.users.values()) {
      if (sameEmail(user.email, email)) return user;
    }
    return undefined;
  }

  /** True when `email` is used by someone other than `exceptUserId`. */
  isEmailTaken(email: string, exceptUserId?: number): boolean {
    const owner = this.findUserByEmail(email);
    return owner !== undefined && owner.id !== exceptUserId;
  }

  createUser(input: NewUser): UserRecord {
    const user: UserRecord = {
      birth_date: '',
      personal_npa: '',
      personal_country: '',
      professional_npa: '',
      professional_country: '',
      education_level: 0,
      gender: 0,
      professional_context: 0,
      function_name: '',
      locale: 'fr',
      last_connection: null,
      ...input,
      email: input.email.trim(),
      id: this.nextUserId++,
    };
    this.users.set(user.id, user);
    return user;
  }

  updateUser(id: number, patch: Partial<Omit<UserRecord, 'id'>>): UserRecord | undefined {
    const user = this.users.get(id);
    if (!user) return undefined;
    Object.assign(user, patch);
    return user;
  }

  /** The user whose e-mail and password match, or undefined. */
  checkCredentials(email: string, password: string): UserRecord | undefined {
    const user = this.findUserByEmail(email);
    return user && user.password === password ? user : undefined;
  }

  /**
   * The user as an answer that loads it shows it (a sign-in, the user fetch). A new account's
   * first load finds no last connection, as a first sign-in does; the connection is recorded
   * only once that answer is made.
   */
  loadUser(user: UserRecord): PublicUser {
    const answer = toPublicUser(user);
    if (user.last_connection === null) user.last_connection = formatTimestamp(this.now());
    return answer;
  }

  /** Records a sign-in and gives the user for its answer. */
  signIn(user: UserRecord): PublicUser {
    if (user.last_connection === null) return this.loadUser(user);
    user.last_connection = formatTimestamp(this.now());
    return toPublicUser(user);
  }

  // ---- sessions ----

  issueTokens(userId: number): TokenPair {
    const access = randomBytes(20).toString('hex');
    const refresh = randomBytes(32).toString('hex');
    const lifetime = this.tokenLifetime;
    this.accessTokens.set(access, { userId, expiresAt: this.nowSeconds() + lifetime });
    this.refreshTokens.set(refresh, userId);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'bearer',
      expires_in: lifetime,
    };
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working. */
  rotateRefreshToken(refreshToken: string): TokenPair | undefined {
    const userId = this.refreshTokens.get(refreshToken);
    if (userId === undefined || !this.users.has(userId)) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issueTokens(userId);
  }

  /**
   * Forgets every access token, as a server that lost its sessions does; the refresh tokens go
   * too when `refreshTokens` is set, so nothing can renew them.
   */
  forgetSessions({ refreshTokens }: { refreshTokens: boolean }): void {
    this.accessTokens.clear();
    if (refreshTokens) this.refreshTokens.clear();
  }

  /** The owner of a live access token, or undefined when unknown or expired. */
  userForAccessToken(token: string): UserRecord | undefined {
    const record = this.accessTokens.get(token);
    if (!record) return undefined;
    if (this.nowSeconds() >= record.expiresAt) {
      this.accessTokens.delete(token);
      return undefined;
    }
    return this.users.get(record.userId);
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  // ---- push ----

  setFcmToken(userId: number, token: string, platform: string): void {
    this.fcmTokens.set(userId, { token, platform });
  }

  /** Clears the user's token if it is `token`; returns whether it did. */
  removeFcmToken(userId: number, token: string): boolean {
    if (this.fcmTokens.get(userId)?.token !== token) return false;
    this.fcmTokens.delete(userId);
    return true;
  }

  // ---- password resets ----

  recordPasswordReset(email: string): void {
    this.passwordResets.push({ email, requestedAt: formatTimestamp(this.now()) });
  }

  /** What tests and the control route get to look at. Passwords and tokens stay inside. */
  snapshot() {
    return {
      tokenLifetime: this.tokenLifetime,
      users: [...this.users.values()].map(toPublicUser),
      activeSessions: this.accessTokens.size,
      fcmTokens: [...this.fcmTokens.entries()].map(([userId, record]) => ({ userId, ...record })),
      passwordResets: this.passwordResets.map((r) => ({ ...r })),
      messages: this.messages.snapshot(),
    };
  }
}

import Constants from 'expo-constants';

import { isAllowedBaseUrl } from './allowed_address';

export type EnvKey = 'REST_API_URL' | 'SOCKETIO_URL' | 'ASSETS_URL';

type EnvMap = Readonly<Partial<Record<EnvKey, string>>>;

function readEnv(): EnvMap {
  const extra = Constants.expoConfig?.extra as { env?: Record<string, unknown> } | undefined;
  const raw = extra?.env ?? {};
  const out: Partial<Record<EnvKey, string>> = {};
  for (const key of ['REST_API_URL', 'SOCKETIO_URL', 'ASSETS_URL'] as const) {
    const value = raw[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The deployment's addresses, compiled in through app.config.ts. */
export const env: EnvMap = readEnv();

/** The REST base address; a missing one reads as empty text (and every request then fails). */
export function restApiUrl(): string {
  return env.REST_API_URL ?? '';
}

/**
 * The assets base address, which its readers cannot do without. It feeds the players and the web
 * views, so it follows the rule of the other two addresses: HTTPS, or this machine.
 */
export function assetsUrl(): string {
  const value = env.ASSETS_URL;
  if (!value) throw new Error('ASSETS_URL is not set');
  if (!isAllowedBaseUrl(value)) throw new Error('ASSETS_URL is neither HTTPS nor this machine');
  return value;
}

import type { FastifyReply } from 'fastify';

/** Request bodies arrive form-encoded (sometimes JSON); both end up as a plain object. */
export type Body = Record<string, unknown>;

/** A JSON object, not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function bodyOf(raw: unknown): Body {
  return raw !== null && typeof raw === 'object' ? (raw as Body) : {};
}

/** A text field as sent; when a key is repeated the first value wins. */
export function textField(body: Body, name: string): string | undefined {
  const value = body[name];
  if (Array.isArray(value)) return textField({ [name]: value[0] }, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A non-blank text field, or undefined. */
export function requiredText(body: Body, name: string): string | undefined {
  const value = textField(body, name);
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

/** Integer field: undefined when absent/blank, NaN when present but not an integer. */
export function intField(body: Body, name: string): number | undefined {
  const value = textField(body, name);
  if (value === undefined || value.trim() === '') return undefined;
  return /^-?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : Number.NaN;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(value: string): boolean {
  return EMAIL.test(value.trim());
}

export function sendMessage(
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Body = {},
) {
  return reply.code(status).send({ message, ...extra });
}

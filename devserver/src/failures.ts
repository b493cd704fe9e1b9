import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isRecord } from './fields';

/**
 * A planned misbehaviour for requests matching `method` + `path`.
 * `path` is an exact path ("/api/login") or a prefix ending in "*" ("/api/functions/*").
 * Without `method` the rule matches every method except OPTIONS, so browser
 * pre-flights keep working and the failure reaches the app itself.
 */
export interface FailureRule {
  method?: string;
  path: string;
  /** Defaults to 200 when only `body` is given. */
  status?: number;
  /** Sent as-is, so it may be deliberately broken JSON or HTML. */
  body?: string;
  contentType?: string;
  /** Answer this late; alone it delays an otherwise normal answer. */
  delayMs?: number;
  /** Never answer; the connection is cut on reset or close. */
  hang?: boolean;
  /** Destroy the socket without any answer. */
  drop?: boolean;
  /** How many more requests this rule applies to; absent = until cleared. */
  times?: number;
}

const DEFAULT_FAILURE_BODY = JSON.stringify({ message: 'Simulated failure' });

/** Validates a rule sent to the control route; returns an error text when it is unusable. */
export function parseFailureRule(input: unknown): FailureRule | string {
  if (!isRecord(input)) return 'body must be a JSON object';
  const { method, path, status, body, contentType, delayMs, hang, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (method !== undefined && (typeof method !== 'string' || method === ''))
    return 'method must be text';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return 'status must be an HTTP status code';
  }
  if (body !== undefined && typeof body !== 'string') return 'body must be text';
  if (contentType !== undefined && typeof contentType !== 'string')
    return 'contentType must be text';
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))
  ) {
    return 'delayMs must be a non-negative number';
  }
  if (hang !== undefined && typeof hang !== 'boolean') return 'hang must be a boolean';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a positive integer';
  }
  const rule: FailureRule = { path };
  if (method !== undefined) rule.method = (method as string).toUpperCase();
  if (status !== undefined) rule.status = status as number;
  if (body !== undefined) rule.body = body;
  if (contentType !== undefined) rule.contentType = contentType;
  if (delayMs !== undefined) rule.delayMs = delayMs;
  if (hang) rule.hang = true;
  if (drop) rule.drop = true;
  if (times !== undefined) rule.times = times as number;
  if (
    !rule.hang &&
    !rule.drop &&
    !rule.delayMs &&
    rule.status === undefined &&
    rule.body === undefined
  ) {
    return 'rule does nothing: give status, body, delayMs, hang or drop';
  }
  return rule;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Holds the failure rules and the requests they are currently stalling. */
export class FailureInjector {
  private rules: FailureRule[] = [];
  private readonly hung = new Set<Socket>();
  private readonly timers = new Set<NodeJS.Timeout>();

  add(rule: FailureRule): void {
    this.rules.push({ ...rule });
  }

  list(): FailureRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** Forgets every rule and cuts the connections of requests left hanging. */
  clear(): void {
    this.rules = [];
    this.releaseHung();
  }

  /** On server close: nothing may keep the process (or a test runner) waiting. */
  close(): void {
    this.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The newest rule matching the request, counting it as used. */
  take(method: string, path: string): FailureRule | undefined {
    const upper = method.toUpperCase();
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      const methodOk = rule.method === undefined ? upper !== 'OPTIONS' : rule.method === upper;
      if (!methodOk || !pathMatches(rule.path, path)) continue;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      return { ...rule };
    }
    return undefined;
  }

  /** onRequest hook; registered after CORS so faked answers still carry CORS headers. */
  readonly onRequest = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__control')) return undefined;
    const rule = this.take(request.method, path);
    if (!rule) return undefined;

    const socket = request.raw.socket;
    if (rule.hang) {
      reply.hijack();
      this.hold(socket);
      return undefined;
    }
    if (rule.delayMs) await this.sleep(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      socket.destroy();
      return undefined;
    }
    if (rule.status === undefined && rule.body === undefined) return undefined;
    return reply
      .code(rule.status ?? 200)
      .type(rule.contentType ?? 'application/json; charset=utf-8')
      .send(rule.body ?? DEFAULT_FAILURE_BODY);
  };

  private hold(socket: Socket): void {
    this.hung.add(socket);
    socket.once('close', () => this.hung.delete(socket));
  }

  private releaseHung(): void {
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
  }

  /** A delay that close() can cancel (the request then simply never resumes). */
  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

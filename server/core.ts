/**
 * The stand-in of the operator's servers: routing, the main API's answer envelope, the
 * bearer check, and the fault switches and request log that the browser tests use.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Account, State } from './data/state';

export interface Envelope {
  success: boolean;
  data?: unknown;
  errorcode?: number | string;
  msg?: unknown;
}

/** A successful envelope. */
export const ok = (data?: unknown): Envelope => ({ success: true, data, errorcode: 0, msg: '' });
/** A refusal with a message (and optionally an error code). */
export const refuse = (msg: string, errorcode: number | string = 0): Envelope => ({ success: false, data: null, errorcode, msg });

export interface Ctx {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: State;
  /** The signed-in account (set on routes registered with `auth`). */
  user: Account;
}

/** What a handler gives back: an envelope for the main API, any JSON elsewhere, or a raw answer. */
export type HandlerResult =
  | Envelope
  | unknown
  | { raw: { status?: number; type: string; body: Buffer | string; headers?: Record<string, string> } };

export type Handler = (ctx: Ctx) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** The path needs a signed-in account (bearer token). */
  auth?: boolean;
}

interface Route {
  method: string;
  path: string;
  handler: Handler;
  auth: boolean;
}

/**
 * The route table; paths are matched in the server's own letters and case, as the operator's
 * server does, so a misspelled path in the app fails its browser test.
 */
export class Routes {
  private readonly table = new Map<string, Route>();

  /** Registers `METHOD /base/Path` (base included, e.g. "/api/User/GetSelf"). */
  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    const m = method.toUpperCase();
    this.table.set(`${m} ${path}`, { method: m, path, handler, auth: !!options.auth });
    return this;
  }

  get(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', path, handler, options);
  }

  find(method: string, path: string): Route | undefined {
    return this.table.get(`${method.toUpperCase()} ${path}`);
  }
}

/** The kinds of fault the control surface accepts. */
export const FAULT_KINDS = ['refuse', 'refuse-silent', '401', '2004', '500', 'not-json', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * The fault a control request describes, or the reason it is not one: an unknown kind, a
 * missing path or a member of the wrong type would otherwise stay set and break later tests.
 */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a fault is a JSON record';
  const v = value as Record<string, unknown>;
  if (typeof v['path'] !== 'string' || !v['path'].startsWith('/')) return 'path must be a text that starts with "/"';
  if (!FAULT_KINDS.includes(v['kind'] as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (v['method'] !== undefined && (typeof v['method'] !== 'string' || !v['method'])) return 'method must be a text';
  if (v['msg'] !== undefined && typeof v['msg'] !== 'string') return 'msg must be a text';
  const delayMs = v['delayMs'];
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000)) {
    return 'delayMs must be a number of milliseconds from 0 to 60000';
  }
  if (v['kind'] === 'delay' && delayMs === undefined) return 'a delay needs delayMs';
  const times = v['times'];
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a whole number above 0';
  return {
    path: v['path'],
    kind: v['kind'] as FaultKind,
    ...(v['method'] !== undefined ? { method: v['method'] as string } : {}),
    ...(v['msg'] !== undefined ? { msg: v['msg'] as string } : {}),
    ...(delayMs !== undefined ? { delayMs: delayMs as number } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
  };
}

/** A fault that a test sets for one path. */
export interface Fault {
  /** Path as the app sends it, base included (e.g. "/api/AppSettings/AppGetShowIndex"), in its own case. */
  path: string;
  method?: string;
  kind: FaultKind;
  msg?: string;
  /** For "delay" (and added before any other kind): milliseconds to wait. */
  delayMs?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
  at: number;
}

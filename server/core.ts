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

/** The route table; paths are matched without regard to letter case, as the operator's server does. */
export class Routes {
  private readonly table = new Map<string, Route>();

  /** Registers `METHOD /base/Path` (base included, e.g. "/api/User/GetSelf"). */
  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    const m = method.toUpperCase();
    this.table.set(`${m} ${path.toLowerCase()}`, { method: m, path, handler, auth: !!options.auth });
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
    return this.table.get(`${method.toUpperCase()} ${path.toLowerCase()}`);
  }
}

/** A fault that a test sets for one path. */
export interface Fault {
  /** Path as the app sends it, base included (e.g. "/api/AppSettings/AppGetShowIndex"); case-insensitive. */
  path: string;
  method?: string;
  kind: 'refuse' | 'refuse-silent' | '401' | '2004' | '500' | 'not-json' | 'delay' | 'drop';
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

/**
 * Builds the stand-in server: the main API under /api/, the K-line server under /kline/,
 * the sibling news service under /newsapi/, the sibling market and course service under
 * /marketapi/, a few plain pages under /site/ and /sibling/, the built app itself when a folder
 * is given, and the test control surface under /__control/.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { Ctx, Fault, HandlerResult, LoggedRequest, parseFault, refuse, Routes } from './core';
import { accountByToken, createState, State } from './data/state';
import { LEVEL_RECORDS } from './data/members';
import { registerAll } from './families';
import { registerPages } from './pages';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** A built app to serve, with every address that is not one of its files answered by its index page. */
  staticDir?: string;
  /** Print one line per API request. */
  verbose?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  server: Server;
  /** The live state; tests may read and change it directly. */
  readonly state: State;
  log: LoggedRequest[];
  faults: Fault[];
  reset(): void;
  close(): Promise<void>;
}

/** The demo account's id: the controls act on it unless told otherwise. */
const DEMO_USER_ID = 101;
// Prefixes that no app route uses, so every app address falls back to the app's index page.
const API_BASES = ['/api/', '/kline/', '/newsapi/', '/marketapi/'];
/** Largest request body read; the app never sends more than a few kilobytes. */
export const BODY_LIMIT = 1024 * 1024;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const routes = new Routes();
  registerAll(routes);
  registerPages(routes);

  const standIn = {
    state: createState(),
    log: [] as LoggedRequest[],
    faults: [] as Fault[],
  } as StandIn;
  standIn.reset = () => {
    (standIn as { state: State }).state = createState();
    standIn.log.length = 0;
    standIn.faults.length = 0;
  };

  const server = createServer((req, res) => {
    handle(standIn, routes, options, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, 'Internal Server Error');
      res.end();
    });
  });
  standIn.server = server;
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  standIn.port = port;
  standIn.url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  standIn.close = () =>
    new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
  return standIn;
}

async function handle(
  standIn: StandIn,
  routes: Routes,
  options: StandInOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return sendJson(res, 400, refuse('请求格式错误'), 'Bad Request');
  }
  const method = (req.method ?? 'GET').toUpperCase();
  const rawBody = await readBody(req);
  if (rawBody === undefined) {
    res.writeHead(413, 'Payload Too Large', { Connection: 'close' });
    res.end();
    return;
  }

  if (path.startsWith('/__control/')) return control(standIn, path, method, rawBody, res);

  const route = routes.find(method, path);
  const isApi = API_BASES.some((base) => path.startsWith(base));
  if (!route && !isApi) return serveStatic(options.staticDir, path, res);

  // URLSearchParams would quietly turn a broken escape into U+FFFD; the server refuses it.
  if (!wellEncoded(url.search)) return sendJson(res, 400, refuse('请求格式错误'), 'Bad Request');
  const query = Object.fromEntries(url.searchParams.entries());
  if (isApi) {
    standIn.log.push({ method, url: req.url ?? '', path, query, headers: req.headers, body: rawBody, at: Date.now() });
    if (options.verbose) console.log(`${method} ${path}`);
  }

  const fault = takeFault(standIn, method, path);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault && fault.kind !== 'delay') return answerFault(fault, res);

  if (!route) return sendJson(res, 404, { success: false, errorcode: 404, msg: 'Not Found' }, 'Not Found');

  let body: Record<string, unknown> = {};
  if (rawBody && (method === 'POST' || method === 'PUT')) {
    try {
      body = JSON.parse(rawBody) as Record<string, unknown>;
    } catch {
      return sendJson(res, 400, refuse('请求格式错误'), 'Bad Request');
    }
  }
  const ctx = { method, path, query, body, headers: req.headers, state: standIn.state } as Ctx;
  if (route.auth) {
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
    const user = token ? accountByToken(standIn.state, token) : undefined;
    if (!user) return sendJson(res, 200, { success: false, data: null, errorcode: 401, msg: '请先登录' });
    ctx.user = user;
  }
  const result = await route.handler(ctx);
  sendResult(res, result);
}

function sendResult(res: ServerResponse, result: HandlerResult): void {
  if (result && typeof result === 'object' && 'raw' in result) {
    const raw = (result as { raw: { status?: number; type: string; body: Buffer | string; headers?: Record<string, string> } }).raw;
    res.writeHead(raw.status ?? 200, { 'Content-Type': raw.type, 'Cache-Control': 'no-store', ...raw.headers });
    res.end(raw.body);
    return;
  }
  sendJson(res, 200, result === undefined ? null : result);
}

function sendJson(res: ServerResponse, status: number, value: unknown, reason?: string): void {
  res.writeHead(status, reason ?? '', { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

function takeFault(standIn: StandIn, method: string, path: string): Fault | undefined {
  const index = standIn.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
  if (index < 0) return undefined;
  const fault = standIn.faults[index];
  if (fault.times !== undefined && --fault.times <= 0) standIn.faults.splice(index, 1);
  return fault;
}

function answerFault(fault: Fault, res: ServerResponse): void {
  switch (fault.kind) {
    case 'refuse':
      return sendJson(res, 200, refuse(fault.msg ?? '操作失败'));
    case 'refuse-silent':
      return sendJson(res, 200, { success: false, data: null, errorcode: 0, msg: '' });
    case '401':
      return sendJson(res, 200, { success: false, data: null, errorcode: 401, msg: fault.msg ?? '' });
    case '2004':
      return sendJson(res, 200, { success: false, data: null, errorcode: 2004, msg: fault.msg ?? '' });
    case '500':
      return sendJson(res, 500, { message: 'error' }, 'Internal Server Error');
    case 'not-json':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>gateway</body></html>');
      return;
    case 'drop':
      res.socket?.destroy();
      return;
    default:
      return sendJson(res, 200, refuse('fault'));
  }
}

function control(standIn: StandIn, path: string, method: string, rawBody: string, res: ServerResponse): void {
  const bad = (reason: string) => sendJson(res, 400, { ok: false, reason }, 'Bad Request');
  let parsed: unknown = {};
  if (rawBody) {
    try {
      parsed = JSON.parse(rawBody);
    } catch {
      return bad('the body is not JSON');
    }
  }
  if (path === '/__control/reset' && method === 'POST') {
    standIn.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (path === '/__control/log') {
    if (method === 'DELETE') standIn.log.length = 0;
    return sendJson(res, 200, standIn.log);
  }
  if (path === '/__control/fault') {
    if (method === 'DELETE') standIn.faults.length = 0;
    else if (method === 'POST') {
      const fault = parseFault(parsed);
      if (typeof fault === 'string') return bad(fault);
      standIn.faults.push(fault);
    }
    return sendJson(res, 200, standIn.faults);
  }
  if (path === '/__control/switches' && method === 'POST') {
    const switches = textRecords(parsed, ['showIndex', 'checkState']);
    if (typeof switches === 'string') return bad(switches);
    Object.assign(standIn.state.switches.showIndex, switches['showIndex'] ?? {});
    Object.assign(standIn.state.switches.checkState, switches['checkState'] ?? {});
    return sendJson(res, 200, standIn.state.switches);
  }
  // Puts an account (the demo account unless `user_id` is given) at a member level 0 to 4.
  if (path === '/__control/member-level' && method === 'POST') {
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return bad('the body is a JSON record');
    const body = parsed as Record<string, unknown>;
    const level = body['level'];
    if (typeof level !== 'number' || !Object.hasOwn(LEVEL_RECORDS, level)) return bad('level is a member level from 0 to 4');
    const userId = body['user_id'] ?? DEMO_USER_ID;
    // An id no account holds would seed a member record that nothing ever reads.
    if (typeof userId !== 'number' || !standIn.state.accounts.some((a) => a.id === userId)) return bad('user_id is the id of a demo account');
    standIn.state.members.set(userId, { ...LEVEL_RECORDS[level] });
    return sendJson(res, 200, { ok: true });
  }
  sendJson(res, 404, { ok: false });
}

function serveStatic(dir: string | undefined, path: string, res: ServerResponse): void {
  if (!dir) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const root = resolve(dir);
  const candidate = normalize(join(root, path));
  const inside = candidate === root || candidate.startsWith(root + '/');
  // Every other address is one of the app's screens, whatever its segments look like
  // ("bankApp-pay/0.001", an id of "../x"), so it gets the index page; no file outside the
  // folder is ever read.
  const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
}

/** A record whose named members, where present, are records of texts; or the reason it is not. */
function textRecords(value: unknown, members: string[]): Record<string, Record<string, string>> | string {
  const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isRecord(value)) return 'the body is a JSON record';
  for (const member of members) {
    const inner = value[member];
    if (inner === undefined) continue;
    if (!isRecord(inner) || Object.values(inner).some((v) => typeof v !== 'string')) return `${member} maps channels to texts`;
  }
  return value as Record<string, Record<string, string>>;
}

/** Whether every "%" of a query starts a valid UTF-8 escape. */
function wellEncoded(search: string): boolean {
  try {
    for (const part of search.replace(/^\?/, '').split('&')) decodeURIComponent(part.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

/** The body as text, or nothing when it grows past `BODY_LIMIT` (the rest is not read). */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        req.removeAllListeners('data');
        req.pause();
        done(undefined);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * Builds the stand-in server: the main API under /api/, the K-line server under /kline/,
 * the sibling news service under /newsapi/, the sibling market and course service under
 * /market/, a few plain pages under /site/ and /sibling/, the built app itself when a folder
 * is given, and the test control surface under /__control/.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { Ctx, Fault, HandlerResult, LoggedRequest, refuse, Routes } from './core';
import { accountByToken, createState, State } from './data/state';
import { LEVEL_RECORDS } from './data/members';
import { registerAll } from './families';
import { registerPages } from './pages';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** A built app to serve, with every other path falling back to its index page. */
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

const API_BASES = ['/api/', '/kline/', '/newsapi/', '/market/'];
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
  const path = decodeURIComponent(url.pathname);
  const method = (req.method ?? 'GET').toUpperCase();
  const rawBody = await readBody(req);

  if (path.startsWith('/__control/')) return control(standIn, path, method, rawBody, res);

  const route = routes.find(method, path);
  const isApi = API_BASES.some((base) => path.startsWith(base));
  if (!route && !isApi) return serveStatic(options.staticDir, path, res);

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
  const index = standIn.faults.findIndex(
    (f) => f.path.toLowerCase() === path.toLowerCase() && (!f.method || f.method.toUpperCase() === method),
  );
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
  const parsed = rawBody ? (JSON.parse(rawBody) as Record<string, unknown>) : {};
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
    else if (method === 'POST') standIn.faults.push(parsed as unknown as Fault);
    return sendJson(res, 200, standIn.faults);
  }
  if (path === '/__control/switches' && method === 'POST') {
    Object.assign(standIn.state.switches.showIndex, parsed['showIndex'] ?? {});
    Object.assign(standIn.state.switches.checkState, parsed['checkState'] ?? {});
    return sendJson(res, 200, standIn.state.switches);
  }
  // Puts an account (the demo account unless `user_id` is given) at a member level 0 to 4.
  if (path === '/__control/member-level' && method === 'POST') {
    const level = Number(parsed['level']);
    if (!(level in LEVEL_RECORDS)) return sendJson(res, 400, { ok: false });
    standIn.state.members.set(Number(parsed['user_id'] ?? 101), { ...LEVEL_RECORDS[level] });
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
  let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : '';
  // Addresses of the app's own screens fall back to its index page; missing files stay missing.
  if (!file && !extname(path)) file = join(root, 'index.html');
  if (!file || !existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server/app';

// The stand-in's own rules: paths in the server's letters, and a control surface that takes
// only what it understands.
describe('the stand-in server', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());

  /** Sends a raw request (fetch would re-encode a broken escape) and gives status and body. */
  function send(method: string, path: string, body?: string | Buffer): Promise<{ status: number; body: string }> {
    return new Promise((done, fail) => {
      const req = request(standIn.url + path, { method, headers: body ? { 'Content-Type': 'application/json' } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      });
      req.on('error', fail);
      req.end(body);
    });
  }

  it.each([
    ['/api/AppSettings/AppGetShowIndex?channel=3', 200],
    ['/api/appsettings/appgetshowindex?channel=3', 404],
    ['/api/AppSettings/AppGetShowINDEX?channel=3', 404],
  ])('matches %s in the server\'s letters and case: %s', async (path, status) => {
    expect((await send('GET', path)).status).toBe(status);
  });

  it('applies a fault to the path in its own case only', async () => {
    const set = await send('POST', '/__control/fault', JSON.stringify({ path: '/api/AppSettings/AppGetShowIndex', kind: '500' }));
    expect(set.status).toBe(200);
    expect((await send('GET', '/api/AppSettings/AppGetShowIndex?channel=3')).status).toBe(500);
  });

  it.each([
    ['an unknown kind', JSON.stringify({ path: '/api/AppSettings/AppGetShowIndex', kind: 'teapot' })],
    ['a null body', 'null'],
    ['a list', '[]'],
    ['no path', JSON.stringify({ kind: '500' })],
    ['a path without its slash', JSON.stringify({ path: 'api/User/GetSelf', kind: '500' })],
    ['a delay without its length', JSON.stringify({ path: '/api/User/GetSelf', kind: 'delay' })],
    ['a negative delay', JSON.stringify({ path: '/api/User/GetSelf', kind: 'delay', delayMs: -1 })],
    ['times of 0', JSON.stringify({ path: '/api/User/GetSelf', kind: '500', times: 0 })],
    ['a body that is not JSON', '{path:'],
  ])('refuses a fault with %s as a bad request and keeps none', async (_name, body) => {
    const answer = await send('POST', '/__control/fault', body);
    expect(answer.status).toBe(400);
    expect(standIn.faults).toEqual([]);
    expect((await send('GET', '/api/AppSettings/AppGetShowIndex?channel=3')).status).toBe(200);
  });

  it.each([
    ['a null body', 'null'],
    ['a switch that is not a record of texts', JSON.stringify({ showIndex: { all: 0 } })],
  ])('refuses switches with %s as a bad request', async (_name, body) => {
    const before = JSON.stringify(standIn.state.switches);
    expect((await send('POST', '/__control/switches', body)).status).toBe(400);
    expect(JSON.stringify(standIn.state.switches)).toBe(before);
  });

  it.each([
    ['in the path', '/api/AppSettings/%E0%A4%A'],
    ['in the query', '/api/IStock/GetConditiongList?condition=%E4%B8'],
  ])('answers a broken percent-escape %s with a bad request', async (_where, path) => {
    expect((await send('GET', path)).status).toBe(400);
  });

  it('refuses a body over its size limit', async () => {
    const answer = await send('POST', '/api/user/loginNm', Buffer.alloc(1024 * 1024 + 1, 'a'));
    expect(answer.status).toBe(413);
    expect(standIn.log).toEqual([]);
  });
});

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../server/app';
import type { Account } from '../server/data/state';
import { findStock, tick } from '../server/data/stocks';
import { useApp } from './support/harness';

/** Starts a stand-in for the describe block around it and seeds it anew before each test. */
function useStandIn(take: (standIn: StandIn) => void, options: () => StandInOptions = () => ({})): void {
  // The server exists only once beforeAll has run, so it is handed out through take instead of
  // being returned; callers must not touch their variable while the describe body is still being
  // collected. The options are a function for the same reason: their side effects, such as making
  // a folder, wait until the block runs.
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn(options());
    take(standIn);
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());
}

// The stand-in's own rules: paths in the server's letters, and a control surface that takes
// only what it understands.
describe('the stand-in server', () => {
  let standIn: StandIn;
  useStandIn((s) => (standIn = s));

  /** Sends a raw request (fetch would re-encode a broken escape) and gives status and body. */
  function send(method: string, path: string, body?: string | Buffer): Promise<{ status: number; body: string }> {
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them. A connection error rejects the promise, while an error status such as 404
    // resolves like any other answer.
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

  // Each row breaks one rule of the fault format. Besides the 400, the test checks that the fault
  // list is still empty and that an ordinary request still gets 200, so a half-accepted fault
  // would show up.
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
    // Comparing a text snapshot also catches a partial write, where the request is refused after
    // some switches have been changed. In the second case the value is the number 0, where a
    // switch holds text such as "0".
    const before = JSON.stringify(standIn.state.switches);
    expect((await send('POST', '/__control/switches', body)).status).toBe(400);
    expect(JSON.stringify(standIn.state.switches)).toBe(before);
  });

  // The two paths break in different ways. In %E0%A4%A the last escape lacks a hex digit, while
  // %E4%B8 has well-formed escapes that spell only two bytes of a three-byte UTF-8 character.
  it.each([
    ['in the path', '/api/AppSettings/%E0%A4%A'],
    ['in the query', '/api/IStock/GetConditiongList?condition=%E4%B8'],
  ])('answers a broken percent-escape %s with a bad request', async (_where, path) => {
    expect((await send('GET', path)).status).toBe(400);
  });

  it('refuses a body over its size limit', async () => {
    // The body is 1,048,577 bytes, one more than 1 MiB. The empty log shows that a body refused
    // for its size is not recorded as a request.
    const answer = await send('POST', '/api/user/loginNm', Buffer.alloc(1024 * 1024 + 1, 'a'));
    expect(answer.status).toBe(413);
    expect(standIn.log).toEqual([]);
  });
});

// One account's money, followed through every endpoint that moves it.
describe('the stand-in\'s books', () => {
  let standIn: StandIn;
  const TOKEN = 'books-101';
  useStandIn((s) => (standIn = s));
  // Registered after useStandIn, so it runs after the reset of the same round. In the other order
  // the fresh seed would replace the session and the delay set here.
  beforeEach(() => {
    standIn.state.sessions.set(TOKEN, 101);
    // Strategies move on as soon as they are read again.
    standIn.state.strategies.matchDelayMs = 0;
  });

  const demo = (): Account => standIn.state.accounts.find((a) => a.id === 101)!;
  // Writes straight into the stock held by the server state, so the next request is priced with
  // exactly this value and the expected amounts can be worked out by hand.
  const price = (code: string, now: number) => Object.assign(findStock(standIn.state, code)!, { now, still: true });

  // Sends the request as account 101 and returns the parsed envelope without looking at the HTTP
  // status, so callers check success themselves. Leaving the body out sends none, whereas null
  // would be sent as JSON null.
  async function call<T = unknown>(method: string, path: string, body?: unknown): Promise<{ success: boolean; data: T; msg: string }> {
    const answer = await fetch(standIn.url + path, {
      method,
      headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as { success: boolean; data: T; msg: string };
  }

  interface Row {
    money: number;
    money_flow_id: number;
    info: string;
    final_money: number;
  }
  // Rows come newest first, so ledger(2) gives the two latest bookings.
  const ledger = async (size = 50) => (await call<Row[]>('GET', `/api/UserMoneyChange/GetListUser?page_size=${size}&page_index=1`)).data;
  const totals = async () => (await call<Record<string, number>>('GET', '/api/User/MyStrategy')).data;
  const balance = async () => (await call<{ money: number }>('GET', '/api/User/GetSelf')).data.money;
  const list = () => call<{ id: number; plan_status_id: number; user_profit: number }[]>('GET', '/api/stockPlan/getListUser?page_size=0');

  /** Buys 3万 of 平安银行 at 10.5 with the 8× lever and gives the new strategy's id, held. */
  async function buyHeld(): Promise<number> {
    price('000001', 10.5);
    // money_debt counts in units of 10,000, so 3 is a principal of 30,000. At 10.5 that pays for
    // 2857 shares, cut to 2800 in whole lots of 100, and the deposit is 30,000 / 8 = 3750.
    const order = { stock_no: 'SZ000001', stock_name: '平安银行', money_debt: 3, stock_amount: 2800, stop_earn_percent: 20, money_margin: 3750, gem_switch: '1' };
    expect((await call('POST', '/api/stockPlan/insert', order)).success).toBe(true);
    const id = standIn.state.strategies.plans.at(-1)!.id;
    // Reading the list is what moves the new order on; with a match delay of 0 the first read
    // already finds it held, status 3. Callers depend on this read having happened before they
    // change the price.
    expect((await list()).data.find((p) => p.id === id)?.plan_status_id).toBe(3);
    return id;
  }

  /** Each row's balance is the one before it moved by its amount, and the newest is the account's. */
  async function expectBooksAgree(): Promise<Row[]> {
    const rows = await ledger(100);
    expect(rows[0].final_money).toBe(await balance());
    // Checks each row against the next older one and stops before the oldest, which has no
    // predecessor. For example, a balance of 48462.25 after a fee of -128.25 needs 48590.5 in the
    // row below. toBeCloseTo absorbs floating-point residue, and the row's info is the failure
    // message.
    for (let i = 0; i + 1 < rows.length; i++) expect(rows[i].final_money, rows[i].info).toBeCloseTo(rows[i + 1].final_money + rows[i].money, 2);
    return rows;
  }

  it('buy, sell and withdraw: each move is booked, and the balance, the ledger and the totals agree', async () => {
    const before = await totals();
    const id = await buyHeld();
    expect((await ledger(2)).map(({ info, money }) => [info, money])).toEqual([
      ['策略综合费', -128.25],
      ['保证金冻结', -3750],
    ]);
    // The account starts at 52340.5; taking off the deposit of 3750 and the fee of 128.25 leaves
    // 48462.25.
    expect(await balance()).toBe(48462.25);
    expect(await totals()).toMatchObject({ today_buy: 30000, all_buy: before.all_buy + 30000, margin: before.margin + 3750, all_profit: before.all_profit });

    price('000001', 10.8);
    expect((await call('PUT', '/api/stockPlan/preSell', { id, remark: '' })).success).toBe(true);
    // preSell only asks for the sale, and the list read settles it, status 7. The gain is (10.8 -
    // 10.5) × 2800 = 840, of which the account receives 90%, 756.
    expect((await list()).data.find((p) => p.id === id)).toMatchObject({ plan_status_id: 7, user_profit: 756 });
    expect((await ledger(2)).map(({ info, money, money_flow_id }) => [info, money, money_flow_id])).toEqual([
      ['策略盈利分配', 756, 1],
      ['保证金退还', 3750, 1],
    ]);
    // 48462.25 plus the returned 3750 plus the share of 756. The fee is not paid back.
    expect(await balance()).toBe(52968.25);
    // The deposit is back and the strategy still counts among today's and all buys.
    expect(await totals()).toMatchObject({ today_buy: 30000, all_buy: before.all_buy + 30000, margin: before.margin });

    // The withdrawal password is set on the account itself, and it has to equal the pass_word sent
    // in the request.
    Object.assign(demo(), { withdraw_pwd: '123456' });
    expect((await call('POST', '/api/UserWithdraw/InsertByPassword', { user_bank_id: 501, money: '100', pass_word: '123456' })).success).toBe(true);
    const rows = await expectBooksAgree();
    expect(rows[0]).toMatchObject({ info: '提现', money: -100, final_money: 52868.25 });
  });

  // A loss is charged in full and a gain is shared. At 9.4 the result is -1.1 × 2800 = -3080; at
  // 12.7 it is 2.2 × 2800 = 6160, and 90% of that is 5544. The 20% stop-profit line lies at 12.6,
  // so 12.7 is past it.
  it.each([
    ['the stop-loss line', 9.4, '触发止损', -3080, ['策略亏损扣除', -3080]],
    ['the stop-profit line', 12.7, '触发止盈', 5544, ['策略盈利分配', 5544]],
  ])('a held strategy reaching %s settles itself and pays the account', async (_line, now, remark, share, row) => {
    const id = await buyHeld();
    // No sell request follows: the list read on the next line notices the crossed line and settles
    // the strategy.
    price('000001', now);
    expect((await list()).data.find((p) => p.id === id)).toMatchObject({ plan_status_id: 7, remark, user_profit: share });
    expect((await ledger(2)).map(({ info, money }) => [info, money])).toEqual([row, ['保证金退还', 3750]]);
    expect(await balance()).toBe(48462.25 + 3750 + share);
    await expectBooksAgree();
  });

  it('a loss past the deposit takes the deposit only', async () => {
    const id = await buyHeld();
    // Sold into a fall that the stop line did not catch in time.
    standIn.state.strategies.plans.find((p) => p.id === id)!.plan_status_id = 4;
    // The loss would be 2.5 × 2800 = 7000, but it is capped at the deposit of 3750. Nothing is
    // returned and nothing more is taken, so the balance stays where the purchase left it.
    price('000001', 8);
    expect((await list()).data.find((p) => p.id === id)?.user_profit).toBe(-3750);
    expect(await balance()).toBe(48462.25);
  });

  it('a simulated order books its fee and its settlement moves no money', async () => {
    price('000001', 10.5);
    const before = await totals();
    // With no shares and no deposit the order is booked as simulated. Only its fee of 1 touches
    // the account, 52340.5 to 52339.5, and the later price rise to 11 must leave both balance and
    // totals alone.
    expect((await call('POST', '/api/stockPlan/insert', { stock_no: 'SZ000001', money_debt: 2000, stock_amount: 0, money_margin: 0 })).success).toBe(true);
    expect((await ledger(1))[0]).toMatchObject({ info: '模拟交易综合费', money: -1, final_money: 52339.5 });
    const id = standIn.state.strategies.plans.at(-1)!.id;
    await list();
    expect((await call('PUT', '/api/stockPlan/preSell', { id })).success).toBe(true);
    price('000001', 11);
    await list();
    expect(await balance()).toBe(52339.5);
    expect(await totals()).toEqual(before);
  });

  it('the strategy-group top-up, added deposit, renewal and finish are booked', async () => {
    const group = await call<{ id: number; remaining_day: number }>('GET', '/api/TdStockGroup/GetCurrentGroup');
    expect(group.success).toBe(true);
    const id = group.data.id;
    expect((await call('POST', '/api/TdStockGroup/AddDebt', { id, money: '1' })).success).toBe(true);
    // The answer is one comma-separated text, and its first part is used as the amount to add.
    const margin = (await call<string>('GET', `/api/TdStockGroup/GetCanMargin?id=${id}`)).data.split(',')[0];
    expect((await call('POST', '/api/TdStockGroup/AddMargin', { id, margin })).success).toBe(true);
    const renewed = await call('POST', '/api/TdStockGroup/DelayGroup', { id, day_amount: 7 });
    // Finishing comes last, because the steps before it need a running group and this one pays the
    // deposit back.
    expect((await call('POST', '/api/TdStockGroup/Finish', { id })).success).toBe(true);
    const infos = (await expectBooksAgree()).map((r) => r.info);
    // A renewal may be refused, so its row is expected only when the call reported success. The
    // other rows are required in any order.
    const expected = ['策略组追加点买金保证金', '策略组递延费', '策略组追加保证金', ...(renewed.success ? ['策略组续期递延费'] : []), '策略组保证金退还'];
    for (const info of expected) expect(infos).toContain(info);
  });

  it('the seeded ledger ends at the seeded balance', async () => {
    await expectBooksAgree();
  });
});

// Seeded demo data keeps the rules the screens show.
describe('the stand-in\'s seed data', () => {
  let standIn: StandIn;
  useStandIn((s) => (standIn = s));

  it('top buys are whole lots of 100 that their principal buys at the stock\'s price', () => {
    const choices = String(standIn.state.strategies.settings.find((s) => s.id === 1)!.value).split(',').map(Number);
    for (const buy of standIn.state.content.topBuys) {
      const now = findStock(standIn.state, buy.stock_no)!.now;
      expect(choices, buy.stock_name).toContain(buy.money_debt);
      expect(buy.stock_amount % 100, buy.stock_name).toBe(0);
      expect(buy.stock_amount, buy.stock_name).toBeGreaterThan(0);
      expect(buy.stock_amount * now, buy.stock_name).toBeLessThanOrEqual(buy.money_debt * 10000);
      // Together with the check above, this pins the amount to the largest number of whole lots.
      // With 30,000 at 10.5, 2800 shares cost 29,400 and fit, while 2900 would cost 30,450.
      expect((buy.stock_amount + 100) * now, buy.stock_name).toBeGreaterThan(buy.money_debt * 10000);
    }
  });

  it('strategies hold whole lots of 100 that their principal buys at their buy price', () => {
    for (const plan of standIn.state.strategies.plans) {
      expect(plan.stock_amount % 100, plan.stock_name).toBe(0);
      expect(plan.stock_amount, plan.stock_name).toBeGreaterThan(0);
      // A stored strategy keeps its principal in full, so there is no factor of 10,000 here as
      // there is for the top buys. The amount need not be the largest that fits.
      expect(plan.stock_amount * plan.buy_price, plan.stock_name).toBeLessThanOrEqual(plan.money_debt);
    }
  });

  it('a suspended stock\'s quote does not move', () => {
    const suspended = standIn.state.forbiddenStocks.filter((f) => f.reason_id === 2);
    // Without this check an empty list would skip the loop and the test would pass having examined
    // nothing.
    expect(suspended.length).toBeGreaterThan(0);
    for (const { number } of suspended) {
      const stock = findStock(standIn.state, number)!;
      for (let i = 0; i < 8; i++) tick(stock);
      expect(stock, number).toMatchObject({ now: stock.last, open: stock.last, max: stock.last, min: stock.last, volume: 0 });
    }
  });

  it('the demo member\'s month-long period runs on past today', () => {
    const start = new Date(standIn.state.members.get(101)!.currentp_starttime);
    const end = new Date(start);
    // setMonth changes the date in place, hence the copy of start. A day that the next month lacks
    // rolls over, so 31 January ends up in early March.
    end.setMonth(end.getMonth() + 1);
    expect(start.getTime()).toBeLessThan(Date.now());
    expect(end.getTime()).toBeGreaterThan(Date.now());
  });
});

describe('the stand-in\'s controls and app pages', () => {
  let standIn: StandIn;
  useStandIn(
    (s) => (standIn = s),
    () => {
      // The served folder sits inside the temporary one, with secret.txt beside it, so a path that
      // climbs one level would reach a real file. That file's text lacks the word "app", which
      // lets the tests tell it from index.html.
      const folder = mkdtempSync(join(tmpdir(), 'stand-in-'));
      const root = join(folder, 'browser');
      mkdirSync(root);
      writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
      writeFileSync(join(root, 'main.js'), 'console.log(1)');
      writeFileSync(join(folder, 'secret.txt'), 'outside');
      return { staticDir: root };
    },
  );

  const control = (body: string) => fetch(`${standIn.url}/__control/member-level`, { method: 'POST', body });

  it.each([
    ['the demo account by default', '{"level":3}', 101],
    ['the account named', '{"level":3,"user_id":103}', 103],
  ])('puts %s at a member level', async (_who, body, id) => {
    expect((await control(body)).status).toBe(200);
    expect(standIn.state.members.get(id)?.current_level).toBe(3);
  });

  it.each([
    ['an account that does not exist', '{"level":3,"user_id":999}'],
    ['a user_id that is not a number', '{"level":3,"user_id":"101"}'],
    ['a level out of range', '{"level":5}'],
    ['a level that is not a number', '{"level":"2"}'],
    ['a null body', 'null'],
    ['a list', '[]'],
  ])('refuses %s as a bad request and changes no member', async (_name, body) => {
    // The members are in a Map, which JSON.stringify would turn into {} whatever it holds, so it
    // is spread into a list of entries first.
    const before = JSON.stringify([...standIn.state.members]);
    const answer = await control(body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { reason: string }).reason).not.toBe('');
    expect(JSON.stringify([...standIn.state.members])).toBe(before);
  });

  // Only a file that exists in the folder is sent as itself. The other addresses get index.html,
  // even where a dot makes them look like file names, as in 0.001 or report.pdf.
  it.each([
    ['/user/recharge/bankApp-pay/0.001', 'app'],
    ['/user/recharge/bankApp-pay/-100', 'app'],
    ['/trade/buy;code=600000', 'app'],
    ['/report.pdf', 'app'],
    ['/main.js', 'console.log(1)'],
  ])('answers %s from the build folder', async (path, text) => {
    const answer = await fetch(standIn.url + path);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(text);
  });

  // The slashes are written as %2f because fetch resolves a plain ../ before sending. In this form
  // the climbing path reaches the server, which has to deal with it after decoding.
  it.each(['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/user/..%2f..%2fsecret.txt'])('answers %s with the app, never the file outside the build folder', async (path) => {
    const answer = await fetch(standIn.url + path);
    expect(await answer.text()).toContain('app');
  });
});

describe('app addresses served by the stand-in', () => {
  const app = useApp();

  it.each(['/user/recharge/bankApp-pay/0.001', '/user/recharge/bankApp-pay/-100'])('%s opens the app, which falls back to the amount form', async (path) => {
    // The session must be known to the server before the page opens with the matching token, since
    // the recharge screen is opened as a signed-in user. Both amounts lie below the minimum, so
    // the app shows its message and drops the amount from the address.
    app.standIn.state.sessions.set('e2e-stand-in', 101);
    const page = await app.open(path, { storage: { token: 'e2e-stand-in' } });
    await page.locator('tip').getByText('请输入大于1的金额').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/user/recharge/bankApp-pay');
    await page.getByPlaceholder('最低1元起充').waitFor();
  });
});

/** StockInfo, IStock and StockForbidden: quotes, search and restricted stocks. */
import { ok, type Routes } from '../core';
import { findStock, quoteRecord, tick } from '../data/stocks';

const SEARCH_LIMIT = 10;

export function registerStockInfo(routes: Routes): void {
  routes
    // Search by code, name or pinyin initials; stocks only. A test may hold back the answer
    // to one text, so that it arrives after the answers to later texts.
    .get('/api/IStock/GetConditiongList', async (ctx) => {
      const condition = ctx.query['condition'] ?? '';
      const delayMs = ctx.state.searchDelays.get(condition);
      if (delayMs) await new Promise((done) => setTimeout(done, delayMs));
      const key = condition.trim().toUpperCase();
      if (!key) return ok([]);
      const hits = ctx.state.stocks.filter(
        (s) => s.kind === 'stock' && (s.code.includes(key) || s.fullCode.includes(key) || s.name.includes(key) || s.pinyin.startsWith(key)),
      );
      return ok(hits.slice(0, SEARCH_LIMIT).map((s) => ({ stock_name: s.name, code: s.code, full_code: s.fullCode })));
    })
    // reason_id 0 lists every restricted stock.
    .get('/api/StockForbidden/GetList', (ctx) => {
      const reason = Number(ctx.query['reason_id'] ?? 0);
      const list = ctx.state.forbiddenStocks.filter((f) => !reason || f.reason_id === reason);
      return ok(list.map((f) => ({ number: f.number, reason_id: f.reason_id })));
    })
    // "code,price" pairs joined by ";", each code as it was asked for.
    .get('/api/StockInfo/GetNowPriceMul', (ctx) => {
      const pairs: string[] = [];
      for (const code of (ctx.query['nums'] ?? '').split(',')) {
        const stock = findStock(ctx.state, code);
        if (!stock) continue;
        tick(stock);
        pairs.push(`${code},${stock.now.toFixed(2)}`);
      }
      return ok(pairs.join(';'));
    })
    .get('/api/StockInfo/GetStcokIndex', (ctx) => {
      const list = [];
      for (const code of (ctx.query['fullCodes'] ?? '').split(',')) {
        const stock = findStock(ctx.state, code);
        if (!stock) continue;
        tick(stock);
        list.push(quoteRecord(stock));
      }
      return ok(list);
    })
    // No quote (null) for a code the demo data lacks.
    .get('/api/StockInfo/GetOneByNum', (ctx) => {
      const stock = findStock(ctx.state, ctx.query['number']);
      if (!stock) return ok(null);
      tick(stock);
      return ok(quoteRecord(stock));
    });
}

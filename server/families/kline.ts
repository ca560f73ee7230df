/** The K-line server: daily bars. */
import { ok, type Routes } from '../core';
import { dailyBars, findStock } from '../data/stocks';

/**
 * An unknown or missing code answers ok with an empty list, so the caller gets no refusal to
 * handle.
 */
export function registerKline(routes: Routes): void {
  routes.get('/kline/Market/GetCurrentMarket', (ctx) => {
    const stock = findStock(ctx.state, ctx.query['stockNumber']);
    return ok(stock ? dailyBars(stock) : []);
  });
}

/** StockPlan: top buys and strategies. */
import { ok, type Routes } from '../core';
import { pageOf } from '../data/content';

export function registerStockPlan(routes: Routes): void {
  routes.get('/api/StockPlan/GetTop', (ctx) => ok(pageOf(ctx.state.content.topBuys, { page_size: ctx.query['page_size'] ?? '5' })));
}

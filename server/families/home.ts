/** HOME and ZStockSettings content: the version check and the banner. */
import { ok, type Routes } from '../core';

export function registerHome(routes: Routes): void {
  routes
    .get('/api/ZStockSettings/GetVersion', (ctx) => ok(ctx.state.content.version))
    .get('/api/ZStockSettings/GetBanner', () => ok([]));
}

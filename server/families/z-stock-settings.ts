/** zStockSettings: the buy settings list (no sign-in). */
import { ok, type Routes } from '../core';
import { strategiesOf } from '../data/strategies';

export function registerZStockSettings(routes: Routes): void {
  routes.get('/api/zStockSettings/getList', (ctx) => ok(strategiesOf(ctx.state).settings.map((s) => ({ ...s }))));
}

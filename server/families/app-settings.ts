/** AppSettings: the start switch and the visitor-login switch. */
import { ok, type Ctx, type Routes } from '../core';

/** The switch value for the request's channel, falling back to the value for all channels. */
function byChannel(table: Record<string, string>, ctx: Ctx): string {
  return table[ctx.query['channel'] ?? ''] ?? table['all'] ?? '1';
}

export function registerAppSettings(routes: Routes): void {
  routes
    .get('/api/AppSettings/AppGetShowIndex', (ctx) => ok(byChannel(ctx.state.switches.showIndex, ctx)))
    .get('/api/AppSettings/AppGetCheckState', (ctx) => ok(byChannel(ctx.state.switches.checkState, ctx)));
}

import type { ActivatedRoute } from '@angular/router';

/**
 * What the trade area trades: real strategies, simulated ones, or a strategy group (T+D). One
 * area serves them all, so the root route that mounts it says which, in its `data`.
 *
 * Kept apart from the area's routes so that the root route table can name a mode without
 * pulling the area's screens into the start-up files.
 */
export type TradeMode = 'real' | 'simulated' | 'td';

/** The route `data` key that carries the trade mode. */
export const TRADE_MODE = 'tradeMode';

const MODES: readonly TradeMode[] = ['real', 'simulated', 'td'];

/**
 * The mode of the trade area a screen opened in: the nearest mode named by its route or one
 * above it (a child route with a path of its own inherits no `data`), real trading when none does.
 */
export function tradeModeOf(route: ActivatedRoute | null): TradeMode {
  for (let at = route; at; at = at.parent) {
    const mode: unknown = at.snapshot?.data?.[TRADE_MODE];
    if (MODES.includes(mode as TradeMode)) return mode as TradeMode;
  }
  return 'real';
}

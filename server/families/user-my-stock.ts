/** UserMyStock: the signed-in account's watchlist. */
import { ok, refuse, type Ctx, type Routes } from '../core';
import { findStock } from '../data/stocks';
import type { WatchEntry } from '../data/watchlists';

/**
 * Stores a new list on first access and returns the stored array itself, so the handlers' pushes,
 * splices and sorts change the state directly.
 */
function listOf(ctx: Ctx): WatchEntry[] {
  let list = ctx.state.watchlists.get(ctx.user.id);
  if (!list) ctx.state.watchlists.set(ctx.user.id, (list = []));
  return list;
}

/** The ids of an `ids` parameter ("3" or "3,1,2", "" for none); nothing when one of them is not an id. */
function idsOf(text: string | undefined, emptyAllowed = false): number[] | undefined {
  if (emptyAllowed && !text?.trim()) return [];
  const parts = (text ?? '').split(',').map((p) => p.trim());
  // One bad part rejects the whole text: "3,,1" holds an empty part, which fails the digit test.
  if (!parts.length || parts.some((p) => !/^\d+$/.test(p))) return undefined;
  return parts.map(Number);
}

/**
 * Keeps `sort_index` equal to the entry's place counted from 1, so it has to run after a removal
 * or a reorder.
 */
function renumber(list: WatchEntry[]): void {
  list.forEach((entry, i) => (entry.sort_index = i + 1));
}

export function registerUserMyStock(routes: Routes): void {
  routes
    .get('/api/UserMyStock/GetList', (ctx) => ok(listOf(ctx).map((e) => ({ ...e }))), { auth: true })
    .post(
      '/api/UserMyStock/AddOne',
      (ctx) => {
        const code = String(ctx.body['stock_num'] ?? '').trim();
        const stock = /^\d{6}$/.test(code) ? findStock(ctx.state, code) : undefined;
        if (!stock) return refuse('股票代码有误');
        const list = listOf(ctx);
        if (list.some((e) => e.stock_num === code)) return refuse('该股票已在自选股中');
        const name = String(ctx.body['stock_name'] ?? '').trim() || stock.name;
        // The new entry goes last and continues the numbering: after three entries it gets 4, so
        // no renumbering is needed.
        list.push({ id: ctx.state.nextId++, stock_name: name, stock_num: code, sort_index: list.length + 1 });
        return ok(null);
      },
      { auth: true },
    )
    .get(
      '/api/UserMyStock/Delete',
      (ctx) => {
        const ids = idsOf(ctx.query['ids']);
        if (!ids) return refuse('参数错误');
        const list = listOf(ctx);
        const kept = list.filter((e) => !ids.includes(e.id));
        // Replaces the contents in place because the state holds this same array. Ids that match
        // no entry are ignored and the call still succeeds.
        list.splice(0, list.length, ...kept);
        renumber(list);
        return ok(null);
      },
      { auth: true },
    )
    .get(
      '/api/UserMyStock/UpdateSort',
      (ctx) => {
        // An empty watchlist has an empty order.
        const ids = idsOf(ctx.query['ids'], true);
        const list = listOf(ctx);
        // Every entry exactly once, or the order would lose or duplicate entries.
        const complete = ids && ids.length === list.length && new Set(ids).size === ids.length && ids.every((id) => list.some((e) => e.id === id));
        if (!complete) return refuse('排序数据有误');
        // With ids 3,1,2 entry 3 has index 0 and moves to the front. The completeness check above
        // guarantees that `indexOf` finds each entry and never gives -1.
        list.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
        renumber(list);
        return ok(null);
      },
      { auth: true },
    );
}

/** The sibling market and course service. */
import { ok, refuse, type Routes } from '../core';
import { phaseItem } from '../data/stocks';

export function registerMarket(routes: Routes): void {
  // UpType 1: rise list, biggest rise first; 2: fall list, biggest fall first.
  routes.get('/marketapi/StockFree/GetPhaseList', (ctx) => {
    const rise = String(ctx.query['UpType'] ?? '1') !== '2';
    const num = Number(ctx.query['num']) || 100;
    const stocks = ctx.state.stocks
      .filter((s) => s.kind === 'stock' && (rise ? s.fiveDay > 0 : s.fiveDay < 0))
      .sort((a, b) => (rise ? b.fiveDay - a.fiveDay : a.fiveDay - b.fiveDay));
    return ok(stocks.slice(0, num).map(phaseItem));
  });

  // Study material by e-mail: the service only takes the request; nobody needs to be signed in.
  routes.get('/marketapi/UserCourse/OtherApply', (ctx) => {
    const courseId = Number(ctx.query['course_id']);
    if (!Number.isInteger(courseId) || courseId < 1 || courseId > 4) return refuse('课程不存在');
    if (!/^[^@\s]+@[^@\s]+$/.test(ctx.query['email'] ?? '')) return refuse('邮箱地址不正确');
    return ok(null);
  });
}

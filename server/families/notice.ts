/** Notice: notices. */
import { ok, refuse, type Routes } from '../core';
import { pageOf } from '../data/content';

/**
 * The list carries only id, head and time; `GetOne` answers the whole notice.
 */
export function registerNotice(routes: Routes): void {
  routes
    .get('/api/Notice/GetList', (ctx) =>
      ok(pageOf(ctx.state.content.notices, ctx.query).map(({ id, head, create_time }) => ({ id, head, create_time }))),
    )
    .get('/api/Notice/GetOne', (ctx) => {
      // Compared as text because query values are strings; a missing `id` ends in the refusal.
      const notice = ctx.state.content.notices.find((n) => String(n.id) === ctx.query['id']);
      return notice ? ok(notice) : refuse('公告不存在');
    });
}

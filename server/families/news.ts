/** The sibling news service: news lists, flash news and articles (no sign-in). */
import { ok, refuse, type Routes } from '../core';
import { pageOf } from '../data/content';

/**
 * The news list picks four fields per item, so anything else an article holds travels only with
 * `GetNewsOne`.
 */
export function registerNews(routes: Routes): void {
  routes
    .get('/newsapi/home/GetNewsList', (ctx) =>
      ok(pageOf(ctx.state.content.news, ctx.query).map(({ id, title, thumb, created_at }) => ({ id, title, thumb, created_at }))),
    )
    .get('/newsapi/home/GetShortNewsList', (ctx) => ok(pageOf(ctx.state.content.shortNews, ctx.query, 20)))
    .get('/newsapi/home/GetNewsOne', (ctx) => {
      // The query holds text, so the id is compared as text; without an `id` nothing matches.
      const article = ctx.state.content.news.find((n) => String(n.id) === ctx.query['id']);
      return article ? ok(article) : refuse('文章不存在');
    });
}

/** Plain pages that the app opens outside itself: the privacy policy, the sibling login page. */
import type { Routes } from './core';

const page = (title: string, text: string) => ({
  raw: {
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`,
  },
});

export function registerPages(routes: Routes): void {
  routes
    .get('/site/privacy.html', () => page('隐私政策', '本页为本地演示用的隐私政策。'))
    .get('/sibling/login', () => page('登录', '本页代表兄弟站点的登录页。'));
}

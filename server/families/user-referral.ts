/** User: the referral counts and the invited users, and the outside QR-code picture service. */
import { ok, type Routes } from '../core';
import { pageOf } from '../data/content';
import { referralState } from '../data/members';
import { Bitmap, encodePng } from './validation-code';

const MODULES = 29;
const SCALE = 6;

/** A QR-like picture of the text: finder squares in three corners and modules from a hash of the text. */
function qrPicture(text: string): Buffer {
  const size = (MODULES + 2) * SCALE;
  const bitmap = new Bitmap(size, size, [255, 255, 255]);
  let seed = 2166136261;
  for (const c of text) seed = Math.imul(seed ^ c.charCodeAt(0), 16777619) >>> 0;
  const dark = (x: number, y: number) => bitmap.fillRect((x + 1) * SCALE, (y + 1) * SCALE, SCALE, SCALE, [0, 0, 0]);
  const finder = (ox: number, oy: number) => {
    for (let y = 0; y < 7; y++)
      for (let x = 0; x < 7; x++) if (x === 0 || y === 0 || x === 6 || y === 6 || (x >= 2 && x <= 4 && y >= 2 && y <= 4)) dark(ox + x, oy + y);
  };
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= MODULES - 8 && y < 8) || (x < 8 && y >= MODULES - 8);
  for (let y = 0; y < MODULES; y++)
    for (let x = 0; x < MODULES; x++) {
      seed = Math.imul(seed ^ (x * 31 + y), 2654435761) >>> 0;
      if (!inFinder(x, y) && seed % 2) dark(x, y);
    }
  finder(0, 0);
  finder(MODULES - 7, 0);
  finder(0, MODULES - 7);
  return encodePng(bitmap);
}

export function registerUserReferral(routes: Routes): void {
  routes
    .get('/api/User/GetRefAmount', (ctx) => ok(referralState(ctx.state).refAmount.get(ctx.user.id) ?? '0,0'), { auth: true })
    .get(
      '/api/User/GetRefList',
      (ctx) => {
        const mine = referralState(ctx.state).invited.filter((u) => u.ref_id === ctx.user.id);
        return ok(pageOf(mine, ctx.query, 20).map(({ ref_id: _r, ...user }) => user));
      },
      { auth: true },
    )
    // The outside picture service: a picture of the invite link given as `url`.
    .get('/qr/user/getRefCode', (ctx) => ({ raw: { type: 'image/png', body: qrPicture(ctx.query['url'] ?? '') } }));
}

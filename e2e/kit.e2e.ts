/*
 * Checks in a real Chromium what the shared styles compute to, instead of reading the stylesheets.
 * Apart from the dialog test, which drives real screens, the tests open an app page so that its
 * styles apply, add sample markup inside `#kit-sample`, and read computed styles, canvas
 * measurements or hit tests back through `page.evaluate`. Because the lookups go by that id, a
 * page should get its sample just once. The last test asserts nothing and only writes a picture to
 * look at.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ICON_NAMES } from '../src/styles/icon-classes';
import { DEMO_MOBILE } from '../server/data/accounts';
import { useApp } from './support/harness';

/** Puts markup at the end of the app page's body and returns nothing. */
async function inject(page: Page, html: string): Promise<void> {
  // The function runs in the browser and can't see variables of the test, so the markup is handed
  // over as an argument. The same holds for the selectors and icon names passed to `evaluate`
  // further down.
  await page.evaluate((markup) => {
    const box = document.createElement('div');
    box.id = 'kit-sample';
    box.innerHTML = markup;
    document.body.appendChild(box);
  }, html);
}

/** The code point that an element's ::before shows. */
function beforeCodePoint(page: Page, selector: string): Promise<number | undefined> {
  return page.evaluate((sel) => {
    // Index 0 is the opening quote, so the glyph starts at index 1. An empty content is just the
    // two quotes, too short for the length check, and gives undefined.
    const content = getComputedStyle(document.querySelector(sel)!, '::before').content;
    // computed content is a quoted string: "\"<glyph>\""
    return content.length >= 3 ? content.codePointAt(1) : undefined;
  }, selector);
}


describe('the kit styles in Chromium', () => {
  const app = useApp();

  it('puts U+E900 before .icon-qq and U+E95C before .icon-message, drawn with the loaded font icomoon', async () => {
    const page = await app.open('/');
    await inject(page, '<i class="icon-qq"></i><i class="icon-message"></i><span class="plain">x</span>');

    expect(await beforeCodePoint(page, '#kit-sample .icon-qq')).toBe(0xe900);
    expect(await beforeCodePoint(page, '#kit-sample .icon-message')).toBe(0xe95c);

    const font = await page.evaluate(async () => {
      await document.fonts.ready;
      // Asks for the two glyphs explicitly, since a browser fetches a web font only when some text
      // needs it. The call resolves to the faces that matched, whose status is asserted below.
      const faces = await document.fonts.load('16px icomoon', '\ue900\ue95c');
      const family = getComputedStyle(document.querySelector('#kit-sample .icon-qq')!).fontFamily;
      const plain = getComputedStyle(document.querySelector('#kit-sample .plain')!).fontFamily;
      return {
        loaded: faces.map((f) => `${f.family.replace(/"/g, '')}:${f.status}`),
        ready: document.fonts.check('16px icomoon', '\ue900\ue95c'),
        family,
        plain,
        files: performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()).filter((n) => n!.startsWith('icomoon')),
      };
    });
    // One entry means that exactly one face serves both code points.
    expect(font.loaded).toEqual(['icomoon:loaded']);
    expect(font.ready).toBe(true);
    // The computed family may be a quoted list with fallbacks, so only its first name counts,
    // stripped of quotes.
    expect(font.family.split(',')[0].replace(/["']/g, '').trim()).toBe('icomoon');
    // The plain span shows that the icon font comes from the icon classes and is not inherited
    // from the page.
    expect(font.plain).not.toContain('icomoon');
    // the browser took the compact format, the first one offered
    expect(font.files).toEqual(['icomoon.woff2']);
  });

  it('gives every icon class its own glyph, wider than nothing', async () => {
    const page = await app.open('/');
    await inject(page, ICON_NAMES.map((n) => `<i class="icon-${n}" style="font-size:24px"></i>`).join(''));
    const result = await page.evaluate(async (names) => {
      // The font has to be loaded before measuring, or the canvas would measure a fallback font
      // and the widths would say nothing about the icons.
      await document.fonts.load('24px icomoon', '\ue900');
      const canvas = document.createElement('canvas').getContext('2d')!;
      canvas.font = '24px icomoon';
      return names.map((n) => {
        const el = document.querySelector(`#kit-sample .icon-${n}`)!;
        const text = getComputedStyle(el, '::before').content.slice(1, -1);
        const m = canvas.measureText(text);
        // The two distances run right and left from the drawing point, so their sum is the width
        // of the ink itself, not of the advance. At 24px an icon needs more than 4px of ink to
        // count, which catches blank glyphs.
        return { n, cp: text.codePointAt(0), inked: m.actualBoundingBoxRight + m.actualBoundingBoxLeft > 4 };
      });
    }, ICON_NAMES);
    // The order of `ICON_NAMES` is part of the contract: the name at index i must show 0xe900 + i.
    // Index 92, for example, gives 0xe95c, the code that the first test expects for `message`.
    // Inserting a name in the middle shifts every later one.
    expect(result.map((r) => r.cp)).toEqual(ICON_NAMES.map((_, i) => 0xe900 + i));
    // Compares names and not a count, so a failure lists the icons that drew nothing.
    expect(result.filter((r) => !r.inked).map((r) => r.n)).toEqual([]);
  });

  // Each row pairs a class name with the computed colour it must give. The class `blue` is
  // expected to give a near-black grey.
  it.each([
    ['red', 'rgb(255, 73, 75)'],
    ['green', 'rgb(24, 182, 118)'],
    ['gray', 'rgb(173, 173, 173)'],
    ['blue', 'rgb(33, 33, 33)'],
  ])('colours the text of the colour word "%s" %s', async (word, colour) => {
    const page = await app.open('/');
    // The inline #123456 is rgb(18, 52, 86). An inline colour normally beats a class, so a class
    // colour that still shows must come from a stronger rule, such as one marked important.
    await inject(page, `<p class="${word}" style="color: #123456">1.23%</p>`);
    const seen = await page.evaluate(() => getComputedStyle(document.querySelector('#kit-sample p')!).color);
    // red and green win over the element's own colour; other words leave it
    expect(seen).toBe(word === 'red' || word === 'green' ? colour : 'rgb(18, 52, 86)');
    // With the inline colour gone, all four words must show their own colour, including the two
    // that gave way to it above.
    await page.evaluate(() => document.querySelector('#kit-sample p')!.removeAttribute('style'));
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('#kit-sample p')!).color)).toBe(colour);
  });

  it('keeps a disabled main button grey while it is pressed', async () => {
    const page = await app.open('/');
    await inject(page, '<button class="btn" disabled>确定</button><button class="linear-btn" disabled>确定</button>');
    for (const selector of ['#kit-sample .btn', '#kit-sample .linear-btn']) {
      const box = (await page.locator(selector).boundingBox())!;
      // Aims at the middle of the button and holds the mouse down, so that any pressed style would
      // be in force while the look is read.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const look = await page.evaluate((sel) => {
        const s = getComputedStyle(document.querySelector(sel)!);
        // The image is read along with the colour because a gradient is a background image and
        // would cover the grey.
        return { bg: s.backgroundColor, image: s.backgroundImage, color: s.color };
      }, selector);
      // Releases before the next round, so the second button doesn't start with the mouse already
      // down.
      await page.mouse.up();
      expect(look).toEqual({ bg: 'rgb(182, 182, 182)', image: 'none', color: 'rgb(255, 255, 255)' });
    }
  });

  it('sizes one rem to a tenth of the screen width and lays the mask over the content', async () => {
    const page = await app.open('/');
    await inject(page, '<div class="btn">确定</div><div class="mask"></div>');
    const sizes = await page.evaluate(() => ({
      root: parseFloat(getComputedStyle(document.documentElement).fontSize),
      body: parseFloat(getComputedStyle(document.body).fontSize),
      btn: document.querySelector('#kit-sample .btn')!.getBoundingClientRect().height,
      mask: (() => {
        const s = getComputedStyle(document.querySelector('#kit-sample .mask')!);
        return [s.position, s.zIndex, s.backgroundColor];
      })(),
    }));
    // A tenth of the width at 37.5px means a screen 375px wide. The other sizes are fractions of
    // 75 of that rem: 24/75 gives 12px for the body text and 70/75 gives 35px for the button, the
    // latter with a tolerance of half a pixel.
    expect(sizes.root).toBeCloseTo(37.5, 1);
    expect(sizes.body).toBeCloseTo((24 / 75) * 37.5, 1);
    expect(sizes.btn).toBeCloseTo((70 / 75) * 37.5, 0);
    expect(sizes.mask).toEqual(['fixed', '2', 'rgba(0, 0, 0, 0.7)']);
  });

  it('lays an open dialog over the tab bar and the toast over the dialog', async () => {
    const home = await app.open('/home');
    await home.locator('nav').first().waitFor();
    // The tab bar's layer is read on `/home` and kept as a number to compare with the dialog on
    // another screen. A z-index of `auto` would become NaN and fail that comparison.
    const tabBar = await home.evaluate(() => Number(getComputedStyle(document.querySelector('nav')!).zIndex));

    app.standIn.state.sessions.set('e2e-kit-101', 101);
    const page = await app.open('/user/setting/withdraw-forget', {
      storage: { token: 'e2e-kit-101', USER: JSON.stringify({ id: 101, mobile: DEMO_MOBILE, nick_name: 'demo' }) },
    });
    await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const layers = await page.evaluate(() => {
      // The z-index alone doesn't prove what is on top, so the topmost element 5px above the
      // bottom edge must also belong to the dialog's layer.
      const layer = document.querySelector('popup .popup')!;
      // Where the tab bar would be: the bottom edge of the screen.
      const bottom = document.elementFromPoint(innerWidth / 2, innerHeight - 5);
      return { dialog: Number(getComputedStyle(layer).zIndex), maskAtBottom: !!bottom && layer.contains(bottom) };
    });
    expect(layers.maskAtBottom).toBe(true);
    expect(layers.dialog).toBeGreaterThan(tabBar);

    // A refused captcha: its toast shows over the open dialog, not dimmed by its mask.
    await dialog.getByPlaceholder('请输入').fill('0000');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await page.locator('tip .tip-box').waitFor();
    const onTop = await page.evaluate(() => {
      const box = document.querySelector('tip .tip-box')!.getBoundingClientRect();
      // The hit test at the centre of the toast returns whatever is painted topmost there and
      // accepts pointer events. It may be a child of the toast, hence `closest`.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && !!hit.closest('tip');
    });
    expect(onTop).toBe(true);
  });

  it('slides an element in with the shared class and shows it in place once the transition has ended', async () => {
    const page = await app.open('/');
    await inject(page, '<div class="box" style="width:100px;height:20px">x</div>');
    const frames = await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('#kit-sample .box')!;
      // The listener is attached before the class that starts the animation. Attached later, it
      // could miss the event, and the await below would hang until the test times out.
      const ended = new Promise((done) => el.addEventListener('animationend', done, { once: true }));
      el.classList.add('anim-out');
      const during = getComputedStyle(el).animationName + ' ' + getComputedStyle(el).animationDuration;
      await ended;
      // Read after the end to prove that the element stays visible and unshifted once the
      // animation no longer applies.
      const s = getComputedStyle(el);
      return { during, opacity: s.opacity, transform: s.transform };
    });
    expect(frames).toEqual({ during: 'anim-out 0.2s', opacity: '1', transform: 'none' });
  });

  it('takes a screenshot of a sample of the kit', async () => {
    const page = await app.open('/');
    // The extra style stretches the sample over the app's own page at z-index 50, so the app
    // doesn't show through. Icons at 10% width make rows of ten.
    await inject(
      page,
      `<style>#kit-sample{position:absolute;inset:0;z-index:50;background:#f5f5f5;padding:8px}
        #kit-sample .grid{display:flex;flex-wrap:wrap}
        #kit-sample .grid i{width:10%;font-size:22px;text-align:center;padding:5px 0}</style>
      <div class="grid">${ICON_NAMES.map((n) => `<i class="icon-${n}"></i>`).join('')}</div>
      <p><span class="red">+1.25%</span> <span class="green">-0.87%</span> <span class="gray">0.00</span> 默认文字</p>
      <div class="padding-main"><button class="btn">立即点买</button><br><button class="linear-btn">登录</button><br><button class="btn" disabled>登录中...</button></div>
      <a class="arrow-link" style="background:#fff;padding-left:12px">密码设置</a>
      <p class="empty">暂无数据</p><p class="loading-tip">加载中...</p>`,
    );
    // Waits for the fonts, or the picture could show icons that are not drawn yet.
    await page.evaluate(() => document.fonts.ready);
    const dir = resolve(__dirname, 'screenshots');
    // With `recursive`, an existing directory is no error, so repeated runs simply overwrite the
    // picture.
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: resolve(dir, 'kit.png'), fullPage: true });
  });
});

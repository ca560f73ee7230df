// Draws the home screen's pictures (carousel slides, entry icons, pop-ups, course cards) on a
// canvas in the system Chromium and writes them under src/assets/img/common/. Run it again
// after changing a drawing: node scripts/build-home-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../src/assets/img/common');

/** name → [width, height, drawing kind, colours, label] */
const PICTURES = {
  'simulate/vtl-banner4.png': [750, 300, 'banner', ['#f8003b', '#ff7a45'], 'SIMULATE'],
  'simulate/vtl-banner5.png': [750, 300, 'banner', ['#6a3df0', '#ff5d8f'], 'INVITE'],
  'simulate/vtl-banner1.jpg': [750, 300, 'banner', ['#0f6bdc', '#42c6ff'], 'LESSON 10'],
  'simulate/vtl-banner2.jpg': [750, 300, 'banner', ['#0a8f6a', '#7be0a6'], 'LESSON 12'],
  'simulate/vtl-banner3.jpg': [750, 300, 'banner', ['#d46a00', '#ffc54d'], 'LESSON 11'],
  'home/vtl-icon-xsyd.png': [96, 96, 'icon', ['#ff8a3d', '#ff5b3d'], 'book'],
  'home/vtl-icon-mnty.png': [96, 96, 'icon', ['#3d9bff', '#3d63ff'], 'chart'],
  'home/vtl-icon-new.png': [96, 96, 'icon', ['#2cc58b', '#14a06c'], 'lines'],
  'home/vtl-icon-tgzq.png': [96, 96, 'icon', ['#ff4d6a', '#e0245e'], 'coin'],
  'home/vtl-icon-more.png': [24, 24, 'more', ['#999999'], ''],
  'home/vtl-xc1.png': [600, 600, 'poster', ['#ff3b4e', '#ffb13b'], 'FREE TRIAL'],
  'home/vtl-xc2.png': [625, 700, 'poster', ['#ff3b4e', '#ff7a3b'], 'WELCOME GIFT'],
  'home/vtl-qx.png': [60, 60, 'close', ['#ffffff'], ''],
  'course/vtl-card1.png': [330, 180, 'card', ['#fff1e6', '#ffd9bf'], ''],
  'course/vtl-card2.png': [330, 180, 'card', ['#e8f3ff', '#c7e0ff'], ''],
  'course/vtl-card3.png': [330, 180, 'card', ['#e9fbf2', '#c3f0d9'], ''],
  'course/vtl-card4.png': [330, 180, 'card', ['#f6edff', '#e0ccff'], ''],
};

/* global document -- runs in the page */
function draw([[width, height, kind, colours, label], type]) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  // Flat colours keep the PNG files small; only the JPEG slides get a gradient.
  let gradient = colours[0];
  if (type === 'image/jpeg') {
    gradient = g.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, colours[0]);
    // An entry with a single colour repeats it here, since `addColorStop` throws when given
    // undefined.
    gradient.addColorStop(1, colours[1] ?? colours[0]);
  }
  // Only lays the path: the caller sets the colour and fills. `beginPath` drops the previous
  // shape, so filling the poster's panel does not repaint its background.
  const round = (x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
  };
  if (kind === 'banner' || kind === 'card') {
    g.fillStyle = gradient;
    g.fillRect(0, 0, width, height);
    g.fillStyle = 'rgba(255,255,255,0.18)';
    // Circles alternate between low and high and grow to the right; each is filled on its own, so
    // overlaps turn lighter. On a 750 by 300 banner they go from x 412.5, radius 75, to x 712.5,
    // radius 147, where the canvas edges cut them.
    for (let i = 0; i < 5; i++) {
      g.beginPath();
      g.arc(width * (0.55 + i * 0.1), height * (i % 2 ? 0.2 : 0.85), height * (0.25 + i * 0.06), 0, Math.PI * 2);
      g.fill();
    }
    // Cards have an empty label and so get neither text nor bar. At height 300 the text is 60px
    // with its baseline at 168, and the bar spans 198 to 210.
    if (label) {
      g.fillStyle = '#fff';
      g.font = `bold ${Math.round(height / 5)}px sans-serif`;
      g.fillText(label, width * 0.08, height * 0.56);
      g.fillRect(width * 0.08, height * 0.66, width * 0.22, height * 0.04);
    }
  } else if (kind === 'icon') {
    g.fillStyle = gradient;
    g.beginPath();
    g.arc(width / 2, height / 2, width / 2, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = g.fillStyle = '#fff';
    g.lineWidth = width / 16;
    g.lineCap = g.lineJoin = 'round';
    // Symbol coordinates are written for a 96-pixel icon and scaled by `u`: at width 48 it would
    // be 0.5, and the book's corner at 28, 26 would fall at 14, 13.
    const u = width / 96;
    // Starts a fresh path, or the shared `stroke` after the branches would outline the disc as
    // well.
    g.beginPath();
    if (label === 'book') {
      g.rect(28 * u, 26 * u, 40 * u, 44 * u);
      g.moveTo(36 * u, 40 * u);
      g.lineTo(60 * u, 40 * u);
      g.moveTo(36 * u, 52 * u);
      g.lineTo(54 * u, 52 * u);
    } else if (label === 'chart') {
      g.moveTo(26 * u, 64 * u);
      g.lineTo(42 * u, 46 * u);
      g.lineTo(54 * u, 56 * u);
      g.lineTo(70 * u, 32 * u);
    } else if (label === 'lines') {
      for (const y of [34, 48, 62]) {
        g.moveTo(28 * u, y * u);
        g.lineTo(68 * u, y * u);
      }
    } else {
      // A label not matched above, such as `coin`, gets this ring; `moveTo` lifts the pen so that
      // no line joins the ring to the bar.
      g.arc(48 * u, 48 * u, 20 * u, 0, Math.PI * 2);
      g.moveTo(48 * u, 38 * u);
      g.lineTo(48 * u, 58 * u);
    }
    g.stroke();
  } else if (kind === 'more') {
    // The points here and in `close` are fixed pixels for 24 by 24 and 60 by 60, so another size
    // in `PICTURES` would not scale them.
    g.strokeStyle = colours[0];
    g.lineWidth = 2.5;
    g.beginPath();
    g.moveTo(8, 5);
    g.lineTo(16, 12);
    g.lineTo(8, 19);
    g.stroke();
  } else if (kind === 'close') {
    g.strokeStyle = colours[0];
    g.lineWidth = 3;
    g.beginPath();
    g.arc(30, 30, 27, 0, Math.PI * 2);
    g.moveTo(20, 20);
    g.lineTo(40, 40);
    g.moveTo(40, 20);
    g.lineTo(20, 40);
    g.stroke();
  } else if (kind === 'poster') {
    g.fillStyle = gradient;
    // The corners outside the rounding stay transparent, which needs PNG; as JPEG they would turn
    // black.
    round(0, 0, width, height, width / 16);
    g.fill();
    g.fillStyle = '#fff7e0';
    round(width * 0.1, height * 0.55, width * 0.8, height * 0.3, width / 24);
    g.fill();
    g.fillStyle = '#fff';
    g.font = `bold ${Math.round(width / 9)}px sans-serif`;
    g.textAlign = 'center';
    g.fillText(label, width / 2, height * 0.35);
    g.fillStyle = colours[0];
    g.font = `bold ${Math.round(width / 7)}px sans-serif`;
    g.fillText('GO', width / 2, height * 0.75);
  }
  // A kind that no branch above handles raises no error and comes back as an empty picture.
  return canvas.toDataURL(type, 0.85).split(',')[1];
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// The `finally` closes Chromium even when a drawing or a write fails, and the error still ends the
// run.
try {
  const page = await browser.newPage();
  for (const [name, spec] of Object.entries(PICTURES)) {
    // The extension decides the encoding and, inside `draw`, whether the gradient is used; a name
    // not ending in `.jpg` is written as PNG.
    const data = await page.evaluate(draw, [spec, name.endsWith('.jpg') ? 'image/jpeg' : 'image/png']);
    const file = resolve(root, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(data, 'base64'));
    console.log(name);
  }
} finally {
  await browser.close();
}

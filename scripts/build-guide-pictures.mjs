// Draws the first-run guide's four pages and the update prompt's rocket and cloud on a canvas in
// the system Chromium, and writes them under src/assets/. Run it again after changing a
// drawing: node scripts/build-guide-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const assets = resolve(dirname(fileURLToPath(import.meta.url)), '../src/assets');

/** path → [width, height, kind, colours, caption] */
const PICTURES = {
  'img/common/guide/vtl-guide1.jpg': [375, 667, 'guide', ['#e53444', '#ff8a65'], '1 / 4'],
  'img/common/guide/vtl-guide2.jpg': [375, 667, 'guide', ['#2f6fd6', '#5ec8ff'], '2 / 4'],
  'img/common/guide/vtl-guide3.jpg': [375, 667, 'guide', ['#0a8f6a', '#7be0a6'], '3 / 4'],
  'img/common/guide/vtl-guide4.jpg': [375, 667, 'guide', ['#d46a00', '#ffc54d'], 'GO'],
  'img/common/home/vtl-rocket.png': [160, 160, 'rocket', ['#ffffff', '#ffd24d'], ''],
  'image/vtl-cloud.png': [540, 48, 'cloud', ['#ffffff'], ''],
};

/* global document -- runs in the page */
function draw([[width, height, kind, colours, caption], type]) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the browser's globals; a reference to `assets` or `PICTURES` would throw there.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (kind === 'guide') {
    const gradient = g.createLinearGradient(0, 0, 0, height);
    gradient.addColorStop(0, colours[0]);
    gradient.addColorStop(1, colours[1]);
    g.fillStyle = gradient;
    g.fillRect(0, 0, width, height);
    g.fillStyle = 'rgba(255,255,255,0.16)';
    // Centres step right by a quarter of the width and alternate between two heights while the
    // radius grows. On 375 by 667 the last circle has x 356.25 and radius 112.5, so the right edge
    // cuts it.
    for (let i = 0; i < 4; i++) {
      g.beginPath();
      g.arc(width * (0.2 + i * 0.25), height * (0.25 + (i % 2) * 0.3), width * (0.18 + i * 0.04), 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.font = 'bold 48px sans-serif';
    g.fillText(caption, width / 2, height * 0.72);
  } else if (kind === 'rocket') {
    g.translate(width / 2, height / 2);
    // With the origin already moved to the centre, the turn pivots the upright rocket in place and
    // points its nose to the top right.
    g.rotate(Math.PI / 4);
    g.fillStyle = colours[1];
    g.beginPath();
    g.moveTo(-14, 40);
    g.lineTo(0, 70);
    g.lineTo(14, 40);
    g.fill();
    g.fillStyle = colours[0];
    g.beginPath();
    g.ellipse(0, 0, 22, 52, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#e53444';
    g.beginPath();
    g.arc(0, -12, 9, 0, Math.PI * 2);
    g.fill();
  } else {
    g.fillStyle = colours[0];
    // Ten upper half-circles stand on the bottom edge with radii 34 and 44 in turn; 34 + 44 = 78
    // exceeds the step of 60, so neighbours overlap and leave no gap.
    for (let x = 0; x <= width; x += 60) {
      g.beginPath();
      g.arc(x, height, 34 + ((x / 60) % 2) * 10, Math.PI, 0);
      g.fill();
    }
  }
  // The quality counts only for JPEG. The split drops the data URL's prefix and leaves the bare
  // base64 that `Buffer.from` decodes.
  return canvas.toDataURL(type, 0.7).split(',')[1];
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [path, spec] of Object.entries(PICTURES)) {
    const type = path.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    const data = await page.evaluate(draw, [spec, type]);
    const file = resolve(assets, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(data, 'base64'));
    console.log(path);
  }
} finally {
  await browser.close();
}

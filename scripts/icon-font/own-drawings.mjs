// Draws the glyphs that no icon set had in the shape this app needs (the gesture lock's
// pattern, the product mark, the thin yuan sign) into svg/. Run it only when one of these
// drawings changes; `npm run icons` then turns the SVG files into the font.
//
// Fonts fill with the non-zero rule and cannot stroke, so every line is drawn as a filled
// band and every shape runs clockwise on screen; a hole is a contour that runs the other way.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const r2 = (n) => Math.round(n * 1000) / 1000;

/** Signed area on screen (y down): positive for a clockwise polygon. */
function area(points) {
  let s = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    s += x1 * y2 - x2 * y1;
  }
  return s / 2;
}

function polygon(points, clockwise = true) {
  const pts = area(points) > 0 === clockwise ? points : [...points].reverse();
  return 'M' + pts.map(([x, y]) => `${r2(x)} ${r2(y)}`).join('L') + 'Z';
}

function circle(cx, cy, r, clockwise = true) {
  const sweep = clockwise ? 1 : 0;
  return `M${r2(cx - r)} ${r2(cy)}A${r2(r)} ${r2(r)} 0 1 ${sweep} ${r2(cx + r)} ${r2(cy)}A${r2(r)} ${r2(r)} 0 1 ${sweep} ${r2(cx - r)} ${r2(cy)}Z`;
}

/** A straight band of the given width from a to b. */
function band([ax, ay], [bx, by], width) {
  const len = Math.hypot(bx - ax, by - ay);
  const nx = (-(by - ay) / len) * (width / 2);
  const ny = ((bx - ax) / len) * (width / 2);
  return polygon([
    [ax + nx, ay + ny],
    [bx + nx, by + ny],
    [bx - nx, by - ny],
    [ax - nx, ay - ny],
  ]);
}

/** The 3-by-3 lock grid with a drawn "Z" pattern, fitted into the square at (x, y) of side s. */
function gesture(x, y, s) {
  const at = (i) => [x + s * (0.14 + 0.36 * (i % 3)), y + s * (0.14 + 0.36 * Math.floor(i / 3))];
  const pattern = [0, 1, 2, 4, 6, 7, 8];
  const parts = [];
  for (let i = 0; i < 9; i++) {
    const [cx, cy] = at(i);
    parts.push(circle(cx, cy, s * (pattern.includes(i) ? 0.09 : 0.065)));
  }
  for (let k = 1; k < pattern.length; k++) parts.push(band(at(pattern[k - 1]), at(pattern[k]), s * 0.05));
  return parts.join('');
}

/** A pencil lying from the bottom left to the top right inside the square at (x, y) of side s. */
function pencil(x, y, s) {
  const p = (u, v) => [x + s * u, y + s * v];
  // body along the diagonal, a short gap, then the cap; the tip is a triangle at the bottom left
  const body = polygon([p(0.22, 0.62), p(0.62, 0.22), p(0.78, 0.38), p(0.38, 0.78)]);
  const cap = polygon([p(0.67, 0.17), p(0.76, 0.08), p(0.92, 0.24), p(0.83, 0.33)]);
  const tip = polygon([p(0.18, 0.66), p(0.34, 0.82), p(0.08, 0.92)]);
  return body + cap + tip;
}

const drawings = {
  gesture: gesture(1, 1, 22),
  'gesture-edit': gesture(0.5, 0.5, 15.5) + pencil(10, 10, 14),
  // the product mark: a bold "V" inside a ring
  logo:
    circle(12, 12, 11) +
    circle(12, 12, 9.4, false) +
    polygon([
      [6.4, 6.8],
      [9.3, 6.8],
      [12, 14.3],
      [14.7, 6.8],
      [17.6, 6.8],
      [13.5, 17.6],
      [10.5, 17.6],
    ]),
  // a thin yuan sign: two arms meeting above the stem, two cross bars
  'rmb-thin':
    band([6.5, 3.5], [12.6, 12.4], 1.3) +
    band([17.5, 3.5], [11.4, 12.4], 1.3) +
    band([12, 11.6], [12, 21], 1.3) +
    band([7, 13.2], [17, 13.2], 1.2) +
    band([7, 16.6], [17, 16.6], 1.2),
};

for (const [name, d] of Object.entries(drawings)) {
  writeFileSync(join(here, 'svg', `${name}.svg`), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}"/></svg>\n`);
}
console.log(`drew ${Object.keys(drawings).join(', ')}`);

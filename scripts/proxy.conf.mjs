// The dev server's proxy: the stand-in's paths (proxy.conf.json) go to the stand-in on
// 127.0.0.1:4300, and every other page the browser opens is one of the app's screens.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, normalize, sep } from 'node:path';

const standIn = JSON.parse(readFileSync(new URL('./proxy.conf.json', import.meta.url), 'utf8'));
/** The folder the build copies to `/assets/` (angular.json's assets). */
const ASSETS = fileURLToPath(new URL('../src/assets', import.meta.url));

/** Whether a request is the browser opening a page (not a script, style or data fetch). */
function opensPage(req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const dest = req.headers['sec-fetch-dest'];
  return dest ? dest === 'document' : String(req.headers.accept ?? '').includes('text/html');
}

/** Whether a path names one of the dev server's own files: a build output, a tool path or an asset. */
function isFile(path) {
  if (/^\/[^/]+\.(js|mjs|css|map|ico)$/.test(path) || /^\/(@|node_modules\/|media\/)/.test(path)) return true;
  if (!path.startsWith('/assets/')) return false;
  let name;
  try {
    name = normalize(join(ASSETS, decodeURIComponent(path.slice('/assets/'.length))));
  } catch {
    return false;
  }
  return name.startsWith(ASSETS + sep) && existsSync(name) && statSync(name).isFile();
}

export default {
  ...standIn,
  // Left alone, the dev server answers 404 for an address whose last segment looks like a file
  // name ("bankApp-pay/12.50", "x.json"): such a page gets the app's index page, which routes
  // it like any other address.
  '^/': { bypass: (req) => (opensPage(req) && !isFile(new URL(req.url, 'http://dev').pathname) ? '/index.html' : req.url) },
};

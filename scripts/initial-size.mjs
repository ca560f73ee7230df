// initial-size.mjs [DIST_DIR] [LIMIT_KB]: the start-up weight of a production build, that is the
// files index.html loads before the first screen (scripts, module preloads, stylesheets) and the
// scripts those import statically, gzipped at level 9 as a server would send them. (The builder
// writes at most ten module preloads, so index.html alone may not name every start-up script.) Prints "initial: N kB gzip (limit L kB)" and exits 1 above
// the limit, or when a chart or carousel library has slipped into those files: they belong to the
// screens that draw them and arrive by lazy chunk. The library check reads the build's stats.json
// (`ng build --stats-json`) when it is there.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist/app';
const limitKb = Number(process.argv[3] ?? 145);
const browser = join(dist, 'browser');
const html = readFileSync(join(browser, 'index.html'), 'utf8');

const files = new Set();
for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
  const src = /\ssrc="([^"]+)"/.exec(tag)?.[1];
  const isLoadedLink = /\srel="(?:stylesheet|modulepreload)"/.test(tag);
  const href = isLoadedLink ? /\shref="([^"]+)"/.exec(tag)?.[1] : undefined;
  const file = src ?? href;
  if (file && !/^[a-z]+:|^\/\//i.test(file)) files.add(file.replace(/^\//, ''));
}

// Static imports only (`import … from "./x.js"`, `import "./x.js"`); `import("./x.js")` is a lazy chunk.
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["']\.\/([\w.-]+\.js)["']/g;
const named = new Set(files);
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  for (const [, imported] of readFileSync(join(browser, file), 'utf8').matchAll(STATIC_IMPORT)) files.add(imported);
}

let bytes = 0;
for (const file of files) bytes += gzipSync(readFileSync(join(browser, file)), { level: 9 }).length;
const kb = (bytes / 1000).toFixed(1);
console.log(`initial: ${kb} kB gzip (limit ${limitKb} kB), ${files.size} files`);

// Not a failure, but each of these is fetched only once the script importing it has arrived.
const unnamed = [...files].filter((file) => !named.has(file));
if (unnamed.length) console.log(`initial: not preloaded by index.html: ${unnamed.join(', ')}`);

let failed = bytes > limitKb * 1000;
if (failed) console.log(`initial: ${kb} kB is above the limit of ${limitKb} kB`);

// The chart and carousel libraries, and the forms package that only the lazy areas' forms need.
const LAZY_ONLY = /(^|\/)node_modules\/(echarts|zrender|swiper|@angular\/forms)\//;
const stats = join(dist, 'stats.json');
if (existsSync(stats)) {
  const { outputs } = JSON.parse(readFileSync(stats, 'utf8'));
  for (const file of files) {
    const inputs = Object.keys(outputs[file]?.inputs ?? {});
    const libraries = [...new Set(inputs.filter((i) => LAZY_ONLY.test(i)).map((i) => LAZY_ONLY.exec(i)[2]))];
    if (libraries.length) {
      console.log(`initial: ${file} holds ${libraries.join(', ')}, which only lazy chunks may load`);
      failed = true;
    }
  }
}
process.exit(failed ? 1 : 0);

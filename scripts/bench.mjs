// `npm run bench`: the size of the first screen's JavaScript and the time to the first frame,
// each next to a blank React page built with the same toolchain and measured in the same run,
// and the figures of bench/*.ts.
import { execSync, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, 'bench-results');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

ensureNodeModules();
const chromium = ensureChromium();
if (!chromium) process.exit(1);

function build(cwd, args) {
  execSync(`npx vite build ${args}`, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

// The blank page: React 18 rendering one element, built by the same Vite and plugin.
function buildBlank() {
  const dir = join(work, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title></title></head><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>');
  writeFileSync(join(dir, 'src', 'main.jsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<div>blank</div>);\n");
  writeFileSync(join(dir, 'vite.config.mjs'), `import react from '${join(root, 'node_modules/@vitejs/plugin-react/dist/index.js')}';\nexport default { plugins: [react()], resolve: { alias: { react: '${join(root, 'node_modules/react')}', 'react-dom': '${join(root, 'node_modules/react-dom')}' } }, build: { target: 'es2020', outDir: 'dist' } };\n`);
  build(dir, '--config vite.config.mjs --logLevel error');
  return join(dir, 'dist');
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };

function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
      let file = normalize(join(dir, url));
      if (!file.startsWith(dir) || !existsSync(file) || url.endsWith('/')) file = join(dir, 'index.html');
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/`, dir }));
  });
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function measureOnce(browser, site, waitSelector, countJs) {
  let jsBytes = 0;
  let fcp = 0;
  let ready = 0;
  {
    const i = countJs ? 0 : 1;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const scripts = new Set();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(site.url, { waitUntil: 'load' });
    if (waitSelector) await page.waitForSelector(waitSelector, { timeout: 15000 });
    ready = waitSelector ? await page.evaluate(() => performance.now()) : 0;
    const fcpValue = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const find = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
          const tick = () => {
            const e = find();
            if (e) resolve(e.startTime);
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    fcp = fcpValue;
    if (i === 0) {
      await page.waitForTimeout(300);
      for (const p of scripts) {
        const file = join(site.dir, p);
        if (existsSync(file)) jsBytes += gzipSync(readFileSync(file), { level: 9 }).length;
      }
    }
    await context.close();
  }
  return { fcp, jsBytes, ready };
}

// Interleaved runs, so that both pages see the same machine load.
async function measureBoth(browser, app, blank) {
  const a = [];
  const b = [];
  const r = [];
  let appJs = 0;
  let blankJs = 0;
  for (let i = 0; i < RUNS; i++) {
    const ra = await measureOnce(browser, app, '.navigator', i === 0);
    const rb = await measureOnce(browser, blank, null, i === 0);
    a.push(ra.fcp);
    r.push(ra.ready);
    b.push(rb.fcp);
    if (i === 0) {
      appJs = ra.jsBytes;
      blankJs = rb.jsBytes;
    }
  }
  return [{ fcp: median(a), jsBytes: appJs, ready: median(r) }, { fcp: median(b), jsBytes: blankJs }];
}

// The JavaScript the browser must load before the first screen can run: the entry module and
// the chunks that index.html preloads with it. Later chunks (the containers, pages) come after.
function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

async function main() {
  mkdirSync(work, { recursive: true });
  console.log('building the app and the blank page…');
  build(root, '--logLevel error');
  const blankDist = buildBlank();
  const app = await serve(join(root, 'dist'));
  const blank = await serve(blankDist);

  const { chromium: pw } = await import('@playwright/test');
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  const browser = await pw.launch({ executablePath: chromium, args });
  const [appM, blankM] = await measureBoth(browser, app, blank);
  await browser.close();
  app.server.close();
  blank.server.close();

  const kb = (b) => (b / 1024).toFixed(1);
  console.log('\nfirst screen');
  console.log(`  initial JavaScript (gzip): app ${kb(initialJs(join(root, 'dist')))} KB, blank React page ${kb(initialJs(blankDist))} KB (target: app ≤ 150 KB)`);
  console.log(`  all JavaScript loaded by the time the container is up (gzip): ${kb(appM.jsBytes)} KB`);
  console.log(`  time to first frame (median of ${RUNS}): app ${appM.fcp.toFixed(1)} ms, blank ${blankM.fcp.toFixed(1)} ms, ratio ${(appM.fcp / blankM.fcp).toFixed(2)} (target ≤ 1.5)`);
  console.log(`  the app's own screen mounted after (median): ${appM.ready.toFixed(1)} ms`);

  if (existsSync(join(root, 'bench', 'decode.ts'))) {
    const r = spawnSync('npx', ['tsx', 'bench/decode.ts'], { cwd: root, encoding: 'utf8' });
    console.log('\ndecoding a page of 1,000 articles');
    console.log((r.stdout || r.stderr).trim().split('\n').map((l) => `  ${l}`).join('\n'));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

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

// ---- the agreement document: the 6-page agreement built in Chromium ----
// A page of its own, built from the app's document module and the packaged files, builds the
// agreement of template index 2 (six pages) once cold and then warm. Runs after the figures above.
async function benchAgreementDocument() {
  const { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } = await import('node:fs');
  const { dirname, join } = await import('node:path');
  const { fileURLToPath } = await import('node:url');
  const { gzipSync } = await import('node:zlib');
  const { build: viteBuild, preview } = await import('vite');
  const { chromium: pw } = await import('@playwright/test');
  const { findChromium } = await import('./ensure-deps.mjs');
  const here = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dir = join(here, 'bench-results', 'agreement');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>');
  writeFileSync(
    join(dir, 'main.ts'),
    `import { PDFDocument } from 'pdf-lib';
import { Constant } from '${join(here, 'src/common/Constant.ts')}';
import { buildSignedAgreement } from '${join(here, 'src/pages/manager/stu/stu_member_rights/AgreementDocument.ts')}';
import { loadPackagedFile } from '${join(here, 'src/platform/packaged_files.ts')}';
async function signature(): Promise<Uint8Array> {
  const c = document.createElement('canvas');
  c.width = 343; c.height = 179;
  const g = c.getContext('2d')!;
  g.lineWidth = 5; g.lineCap = 'round'; g.beginPath(); g.moveTo(20, 120);
  for (let x = 20; x < 320; x += 6) g.lineTo(x, 90 + Math.sin(x / 25) * 50);
  g.stroke();
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}
const fields = ['陈晓燕', '13800010011', '13900000009', '36010219990101123X', '小学语文', '南昌市东湖区小学语文01', '江西省南昌市东湖区八一大道88号城西小区3栋2单元501室'];
const png = await signature();
const times: number[] = [];
let pages = 0;
for (let i = 0; i < 6; i++) {
  const t0 = performance.now();
  const pdf = await buildSignedAgreement({ template: Constant.AGREEMENT_LIST[2], fields, signature: png }, loadPackagedFile);
  times.push(performance.now() - t0);
  pages = (await PDFDocument.load(pdf)).getPageCount();
}
(window as unknown as { __agreement: unknown }).__agreement = { times, pages };
`,
  );
  await viteBuild({ root: dir, base: '/', publicDir: join(here, 'public'), logLevel: 'error', build: { outDir: join(dir, 'dist'), target: 'es2022', chunkSizeWarningLimit: 4000 } });
  const server = await preview({ root: dir, publicDir: join(here, 'public'), logLevel: 'error', build: { outDir: join(dir, 'dist') }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls.local[0];
  const browser = await pw.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    const result = await page.waitForFunction(() => window.__agreement, null, { timeout: 60000 }).then((h) => h.jsonValue());
    const [cold, ...warm] = result.times;
    const sorted = [...warm].sort((a, b) => a - b);
    console.log('\nthe agreement document (template index 2, six pages, font subset, in Chromium)');
    console.log(`  built in ${cold.toFixed(0)} ms the first time (the font and pictures fetched), ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms after (median of ${warm.length}); ${result.pages} pages (target ≤ 1500 ms)`);

    // The app's own build: what its first screen fetches of the PDF code and the font.
    if (existsSync(join(here, 'dist', 'index.html'))) {
      const app = await preview({ root: here, logLevel: 'error', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
      try {
        const first = await browser.newPage({ viewport: { width: 390, height: 844 } });
        const fetched = [];
        first.on('request', (r) => fetched.push(new URL(r.url()).pathname));
        await first.goto(app.resolvedUrls.local[0]);
        await first.waitForSelector('.navigator', { state: 'attached' });
        await first.waitForTimeout(1500);
        const pdfParts = fetched.filter((f) => /AgreementDocument|pdfRender|pdf\.worker|song\.ttf/.test(f));
        const chunk = (re) => readdirSync(join(here, 'dist', 'assets')).filter((f) => re.test(f));
        const kb = (files) => (files.reduce((n, f) => n + gzipSync(readFileSync(join(here, 'dist', 'assets', f))).length, 0) / 1024).toFixed(0);
        console.log(`  PDF code and font fetched by the first screen: ${pdfParts.length ? pdfParts.join(', ') : 'none'} (target: none)`);
        console.log(`  loaded by the agreement pages only (gzip): pdf-lib with fontkit ${kb(chunk(/^AgreementDocument-.*\.js$/))} KB, pdf.js ${kb(chunk(/^pdfRender-.*\.js$/))} KB and its worker ${kb(chunk(/^pdf\.worker/))} KB`);
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

let agreementBenched = false;
process.on('beforeExit', () => {
  if (agreementBenched) return;
  agreementBenched = true;
  benchAgreementDocument().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
});

// `npm run bench`: the figures the app is held to, each next to what it is compared with and
// measured in the same run: the first screen's JavaScript and the time until the splash has
// painted (against a blank React page, also with the CPU slowed 4 ×), what the web page screen
// loads, the navigator's push and pop under a deep stack, decoding a page of articles, then the
// agreement document and the content screens (bench/content.ts).
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, 'bench-results');
/**
 * BENCH_RUNS should be a positive whole number. The fallback of 15 applies only when it is unset;
 * with 0 runs the medians are NaN and the paint targets print as MISSED.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SLOW_CPU = 4;

// Has to come before vite is loaded. That is why vite, the React plugin and Playwright are
// imported dynamically: static imports would be resolved before this call could run.
ensureNodeModules();
const chromium = ensureChromium();
if (!chromium) process.exit(1);

const { build } = await import('vite');

const gz = (text) => gzipSync(text, { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);
/**
 * Only chooses the printed word. A missed target leaves the exit status alone; errors are what
 * make the run fail.
 */
const verdict = (ok) => (ok ? 'met' : 'MISSED');

// A port that nothing listens on, so no service on this machine changes the app's figures.
function deadPort() {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      // The number is handed out only after the probe has closed, so a connection to it finds no
      // listener, not even the probe itself.
      probe.close(() => resolve(port));
    });
  });
}

// Records every chunk of a build: its modules, its static and dynamic imports, its gzip size.
function chunkGraph(into) {
  return {
    name: 'bench-chunk-graph',
    // Runs once the chunks are rendered, so the sizes are those of the final code. The caller's
    // object is filled in place and may be read only after the build has been awaited.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        into[chunk.fileName] = {
          isEntry: chunk.isEntry,
          facade: chunk.facadeModuleId ?? null,
          imports: chunk.imports,
          modules: Object.keys(chunk.modules),
          gzip: gz(chunk.code),
        };
      }
    },
  };
}

/** The chunks loaded with `start`: itself and its static imports, transitively. */
function staticClosure(graph, start) {
  // The set is both the result and the guard against import cycles, and it counts a shared chunk
  // once. If the entry imports a and b and both import c, the list is entry, a, c, b.
  const seen = new Set();
  const walk = (file) => {
    // Names that are not in the graph, such as external imports or an undefined start, are
    // skipped, so an unknown start gives an empty list.
    if (seen.has(file) || !graph[file]) return;
    seen.add(file);
    for (const next of graph[file].imports) walk(next);
  };
  walk(start);
  return [...seen];
}

async function buildApp() {
  // Set before the build because Vite writes VITE_ variables into the code while building. It
  // stays in the environment for the later builds and child processes.
  process.env.VITE_BASE_URL = `http://127.0.0.1:${await deadPort()}/`;
  const outDir = join(work, 'app');
  const graph = {};
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [chunkGraph(graph)],
    build: { outDir, emptyOutDir: true },
  });
  return { dir: outDir, graph };
}

// The blank page: React 18 rendering one element, built by the same Vite and plugin.
async function buildBlank() {
  // The folder is emptied and its two source files are written anew on each run. With configFile
  // off, nothing of the app's configuration reaches this page, so the React plugin has to be
  // passed in by hand.
  const dir = join(work, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title></title></head><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>',
  );
  writeFileSync(join(dir, 'src', 'main.jsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<div>blank</div>);\n");
  const { default: react } = await import('@vitejs/plugin-react');
  const graph = {};
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    plugins: [react(), chunkGraph(graph)],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, target: 'es2020' },
  });
  return { dir: join(dir, 'dist'), graph };
}

async function buildHarness() {
  const outDir = join(work, 'harness');
  await build({
    root: join(root, 'bench', 'harness'),
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return { dir: outDir };
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };

function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
      let file = normalize(join(dir, url));
      // A path that leaves the folder, does not exist or ends in a slash gets index.html. The
      // slash test is needed for "/" itself: the folder exists, but reading it as a file would
      // throw.
      if (!file.startsWith(dir) || !existsSync(file) || url.endsWith('/')) file = join(dir, 'index.html');
      // no-store keeps the browser from reusing a response, so each load fetches its files again.
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/`, dir }));
  });
}

function median(xs) {
  // Sorts a copy, leaving the caller's order alone, and compares as numbers because the default
  // sort compares as text. [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** A fresh page (empty cache) with the CPU slowed `rate` times. */
async function freshPage(browser, rate) {
  // A context of its own brings an empty cache and storage. Closing it also closes the page, so
  // callers need only the returned close.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown is set before the caller navigates, so it covers the whole load, script parsing
  // included. A rate of 1 means no slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, close: () => context.close() };
}

// When the app's splash picture was painted, by the page's own clock (element timing).
async function splashPainted(browser, site, rate) {
  const { page, close } = await freshPage(browser, rate);
  // An init script runs before the page's own scripts, so the observer is ready before the splash
  // can paint. Only the first entry marked "splash" counts; loadTime stands in when renderTime is
  // 0.
  await page.addInitScript(() => {
    window.splashPainted = null;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === 'splash' && window.splashPainted === null) window.splashPainted = e.renderTime || e.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  });
  await page.goto(site.url, { waitUntil: 'load' });
  // Waits while the value is null. After 20 seconds without a paint it rejects, which ends the
  // whole run through main's catch.
  const t = await (await page.waitForFunction(() => window.splashPainted, null, { timeout: 20000 })).jsonValue();
  await close();
  return t;
}

// The blank page's first paint, by its own clock.
async function firstPaint(browser, site, rate) {
  const { page, close } = await freshPage(browser, rate);
  await page.goto(site.url, { waitUntil: 'load' });
  const t = await (
    await page.waitForFunction(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime, null, { timeout: 20000 })
  ).jsonValue();
  await close();
  return t;
}

// Interleaved, so that both pages see the same machine load.
async function paintTimes(browser, app, blank, rate) {
  const a = [];
  const b = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await splashPainted(browser, app, rate));
    b.push(await firstPaint(browser, blank, rate));
  }
  // Each page gets its own median, so the ratio printed later is one of medians, not a median of
  // per-run ratios.
  return { app: median(a), blank: median(b) };
}

/**
 * The hash tells the harness page which measurement to run, and the page leaves its outcome in
 * window.benchResult. The context is closed before a reported error is thrown.
 */
async function harness(browser, site, name, rate) {
  const { page, close } = await freshPage(browser, rate);
  await page.goto(`${site.url}#${name}`);
  const r = await (await page.waitForFunction(() => window.benchResult, null, { timeout: 120000 })).jsonValue();
  await close();
  if (r.error) throw new Error(`${name}: ${r.error}`);
  return r;
}

/**
 * Builds come first, then the browser measurements one after another, so they do not compete for
 * the CPU. The figures are printed together at the end.
 */
async function main() {
  mkdirSync(work, { recursive: true });
  console.log('building the app, the blank page and the harness…');
  const app = await buildApp();
  const blank = await buildBlank();
  const bench = await buildHarness();

  const entry = (g) => Object.keys(g).find((f) => g[f].isEntry);
  const initial = (g) => staticClosure(g, entry(g)).reduce((n, f) => n + g[f].gzip, 0);
  const appInitial = initial(app.graph);
  const blankInitial = initial(blank.graph);

  // Found by the source path of the page, so this string must follow the file if it moves. With no
  // match the closure is empty, and the report shows 0 KB and "not loaded".
  const webView = Object.keys(app.graph).find((f) => app.graph[f].facade?.endsWith('src/pages/common/WebViewPage.tsx'));
  // What opening it loads beyond the first screen's own chunks.
  const firstScreen = new Set(staticClosure(app.graph, entry(app.graph)));
  const webViewChunks = staticClosure(app.graph, webView).filter((f) => !firstScreen.has(f));
  // Looks through the full closure, including chunks the first screen already has, so the form's
  // code is also found when it sits in a shared chunk.
  const webViewModules = staticClosure(app.graph, webView).flatMap((f) => app.graph[f].modules);
  const signFormLoaded = webViewModules.some((m) => m.includes('/components/SignForm') || m.includes('antd-mobile/es/components/form/'));

  const appSite = await serve(app.dir);
  const blankSite = await serve(blank.dir);
  const benchSite = await serve(bench.dir);
  const { chromium: pw } = await import('@playwright/test');
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  const browser = await pw.launch({ executablePath: chromium, args });
  const normal = await paintTimes(browser, appSite, blankSite, 1);
  const slow = await paintTimes(browser, appSite, blankSite, SLOW_CPU);
  const nav = await harness(browser, benchSite, 'navigator', 1);
  const decodeChromium = await harness(browser, benchSite, 'decode', 1);
  const decodeSlow = await harness(browser, benchSite, 'decode', SLOW_CPU);
  await browser.close();
  // A server left open would keep the process alive, and the beforeExit handler at the end would
  // not get its turn.
  for (const s of [appSite, blankSite, benchSite]) s.server.close();

  // Started after the browser has closed, so the Node figures are taken without it running
  // alongside.
  const decodeNode = spawnSync('npx', ['tsx', 'bench/decode.ts'], { cwd: root, encoding: 'utf8' });

  const paintLine = (label, t) => {
    const ratio = t.app / t.blank;
    return `  ${label}: splash ${t.app.toFixed(1)} ms, blank page ${t.blank.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target ≤ 1.5: ${verdict(ratio <= 1.5)})`;
  };
  const decodeLine = (label, r) =>
    `  ${label}: JSON.parse ${r.parseMs.toFixed(3)} ms, text to entities ${r.decodeMs.toFixed(3)} ms, ratio ${r.ratio.toFixed(2)} (target ≤ 4: ${verdict(r.ratio <= 4)})`;

  console.log('\nfirst screen');
  // The test uses bytes, 80 × 1024 = 81920, while the print is rounded: 81930 bytes shows as 80.0
  // KB and is still MISSED.
  console.log(`  initial JavaScript (gzip): app ${kb(appInitial)} KB, blank React page ${kb(blankInitial)} KB (target: app ≤ 80 KB: ${verdict(appInitial <= 80 * 1024)})`);
  console.log(`  time until painted, median of ${RUNS} fresh loads, by the page's own clock:`);
  console.log(paintLine('normal speed', normal));
  console.log(paintLine(`CPU slowed ${SLOW_CPU} ×`, slow));
  console.log('\nweb page screen');
  console.log(`  JavaScript it loads beyond the first screen's (gzip): ${kb(webViewChunks.reduce((n, f) => n + app.graph[f].gzip, 0))} KB in ${webViewChunks.length} chunks`);
  console.log(`  the sign-in form's code: ${signFormLoaded ? 'loaded' : 'not loaded'} (target: not loaded: ${verdict(!signFormLoaded)})`);
  console.log('\nnavigator (median of one push and its pop)');
  console.log(`  1 page below ${nav.one.toFixed(3)} ms, 50 pages below ${nav.fifty.toFixed(3)} ms, ratio ${nav.ratio.toFixed(2)} (target ≤ 1.2: ${verdict(nav.ratio <= 1.2)})`);
  console.log('\ndecoding a page of 1,000 articles');
  // When the Node run printed nothing to stdout, its error text is shown in place of the figures.
  const nodeLines = (decodeNode.stdout || decodeNode.stderr).trim().split('\n');
  console.log(`  Node: ${nodeLines.join('; ')}`);
  console.log(decodeLine('Chromium', decodeChromium));
  console.log(decodeLine(`Chromium, CPU slowed ${SLOW_CPU} ×`, decodeSlow));
}

// process.exit skips beforeExit, so after a failure here the agreement and content benchmarks do
// not run.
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
  // The generated main.ts uses await at the top level, which needs the es2022 target. The app's
  // public folder is passed along so that the packaged files can be fetched by the page.
  await viteBuild({ root: dir, base: '/', publicDir: join(here, 'public'), logLevel: 'error', build: { outDir: join(dir, 'dist'), target: 'es2022', chunkSizeWarningLimit: 4000 } });
  const server = await preview({ root: dir, publicDir: join(here, 'public'), logLevel: 'error', build: { outDir: join(dir, 'dist') }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls.local[0];
  const browser = await pw.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  // The finally blocks close the browser and the servers on failure too; left open, they would
  // keep the process from ending.
  try {
    const page = await browser.newPage();
    await page.goto(url);
    const result = await page.waitForFunction(() => window.__agreement, null, { timeout: 60000 }).then((h) => h.jsonValue());
    // The first of the six builds is the cold one. The other five are sorted, and index floor(5 /
    // 2) = 2 is their median.
    const [cold, ...warm] = result.times;
    const sorted = [...warm].sort((a, b) => a - b);
    console.log('\nthe agreement document (template index 2, six pages, font subset, in Chromium)');
    console.log(`  built in ${cold.toFixed(0)} ms the first time (the font and pictures fetched), ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms after (median of ${warm.length}); ${result.pages} pages (target ≤ 1500 ms)`);

    // The app's own build: what its first screen fetches of the PDF code and the font.
    if (existsSync(join(here, 'dist', 'index.html'))) {
      // Serves the dist folder as it stands; this script builds the app into bench-results
      // instead. The figures therefore describe whichever build was last put in dist, and are left
      // out when there is none.
      const app = await preview({ root: here, logLevel: 'error', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
      try {
        const first = await browser.newPage({ viewport: { width: 390, height: 844 } });
        const fetched = [];
        // Attached before navigating, or the earliest requests would be missed. The extra 1.5
        // seconds further down let requests made after the first render be seen as well.
        first.on('request', (r) => fetched.push(new URL(r.url()).pathname));
        await first.goto(app.resolvedUrls.local[0]);
        await first.waitForSelector('.navigator', { state: 'attached' });
        await first.waitForTimeout(1500);
        const pdfParts = fetched.filter((f) => /AgreementDocument|pdfRender|pdf\.worker|song\.ttf/.test(f));
        const chunk = (re) => readdirSync(join(here, 'dist', 'assets')).filter((f) => re.test(f));
        // Adds up the files whose names match, so the patterns depend on the chunk names; no match
        // gives 0. It compresses at gzip's default level, unlike the level 9 used for the first
        // screen.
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

// The content screens: their own build and stand-in, in a process of their own.
function benchContentScreens() {
  const r = spawnSync('npx', ['tsx', 'bench/content.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_CHROMIUM: chromium } });
  // A child killed by a signal has the status null and counts as failed too. Setting exitCode
  // marks the run as failed without cutting it short.
  if (r.status !== 0) process.exitCode = 1;
}

/**
 * beforeExit fires again each time its handler starts asynchronous work and that work finishes.
 * Without this flag the benchmarks would repeat without end.
 */
let extrasBenched = false;
process.on('beforeExit', () => {
  if (extrasBenched) return;
  extrasBenched = true;
  // The content screens wait for the agreement to finish, so the two do not disturb each other's
  // timings. If the agreement fails, they are skipped and the exit status becomes 1.
  benchAgreementDocument()
    .then(benchContentScreens)
    .catch((e) => {
      console.error(e);
      process.exitCode = 1;
    });
});

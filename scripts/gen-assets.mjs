// Draws the app's packaged pictures (menu icons, app mark, splash) from our own SVG and
// renders them with Debian's Chromium. Run with `npm run assets`; the results are committed
// under public/assets/images/, so a normal build never needs this script.
import { mkdir, readdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'public/assets');
const outDir = join(assetsDir, 'images');

const TEAL = '#009688';
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif";

// ---- menu icons: a rounded tile in the item's colour with a white glyph (viewBox 0 0 120 120) ----

const W = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

const ICONS = {
  // attendance: a clipboard with a tick
  inspector_kaoqin: [
    '#2196F3',
    `<rect x="36" y="30" width="48" height="62" rx="6" ${W}/>
     <rect x="48" y="24" width="24" height="12" rx="4" fill="#fff"/>
     <path d="M47 62 l9 9 l17 -19" ${W}/>`,
  ],
  // spot check: a magnifier over a sheet
  inspector_check: [
    '#FF9800',
    `<rect x="30" y="28" width="42" height="56" rx="6" ${W}/>
     <path d="M40 44 h22 M40 56 h14" ${W}/>
     <circle cx="70" cy="70" r="14" fill="#FF9800" stroke="#fff" stroke-width="6"/>
     <path d="M80 80 l12 12" ${W}/>`,
  ],
  // class information: two people
  teacher_stu_info: [
    '#009688',
    `<circle cx="50" cy="46" r="12" ${W}/>
     <path d="M28 88 c0 -14 10 -22 22 -22 s22 8 22 22" ${W}/>
     <circle cx="78" cy="50" r="9" ${W}/>
     <path d="M80 68 c8 1 14 8 14 18" ${W}/>`,
  ],
  // publish a message: a paper plane
  teacher_msg: [
    '#4CAF50',
    `<path d="M28 58 L90 32 L74 90 L58 70 Z" ${W}/>
     <path d="M58 70 L90 32" ${W}/>
     <path d="M58 70 v16 l8 -8" ${W}/>`,
  ],
  // history of messages: a clock beside lines
  teacher_history_msg: [
    '#9C27B0',
    `<circle cx="60" cy="60" r="28" ${W}/>
     <path d="M60 44 v17 l12 8" ${W}/>
     <path d="M26 36 l6 6 M94 36 l-6 6" ${W}/>`,
  ],
  // seats: a chair
  bus_seat_create: [
    '#3F51B5',
    `<path d="M42 30 h36 a4 4 0 0 1 4 4 v26 h-44 v-26 a4 4 0 0 1 4 -4 z" ${W}/>
     <path d="M34 60 h52 v10 h-52 z" ${W}/>
     <path d="M40 70 v20 M80 70 v20" ${W}/>`,
  ],
  // information report: a form and a pen
  bus_reporter: [
    '#00BCD4',
    `<rect x="30" y="26" width="44" height="64" rx="6" ${W}/>
     <path d="M40 42 h24 M40 54 h24 M40 66 h12" ${W}/>
     <path d="M90 46 l-24 24 l-4 12 l12 -4 l24 -24 z" fill="#00BCD4" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  ],
  // shared lead pool: a database
  bus_gonghai: [
    '#03A9F4',
    `<ellipse cx="60" cy="36" rx="26" ry="9" ${W}/>
     <path d="M34 36 v48 c0 5 12 9 26 9 s26 -4 26 -9 v-48" ${W}/>
     <path d="M34 52 c0 5 12 9 26 9 s26 -4 26 -9 M34 68 c0 5 12 9 26 9 s26 -4 26 -9" ${W}/>`,
  ],
  // order transfer: two opposite arrows
  bus_turn_order: [
    '#FF5722',
    `<path d="M30 46 h56 l-12 -12" ${W}/>
     <path d="M90 74 h-56 l12 12" ${W}/>`,
  ],
  // diversion: one line splitting in two
  bus_flow: [
    '#8BC34A',
    `<path d="M60 92 v-30 l-22 -22 M60 62 l22 -22" ${W}/>
     <path d="M30 40 v-12 h12 M90 40 v-12 h-12" ${W}/>`,
  ],
};

function iconPage(color, glyph) {
  return `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect x="4" y="4" width="112" height="112" rx="28" fill="${color}"/>
  ${glyph}
</svg></body></html>`;
}

// ---- the school's mark and the splash picture ----

const appIconPage = `<!doctype html><html><body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${TEAL}"/>
  <circle cx="256" cy="256" r="200" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6"/>
  <path d="M120 356 q34 -22 68 0 t68 0 t68 0 t68 0" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="10" stroke-linecap="round"/>
  <text x="256" y="296" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="150" fill="#fff">澄溪</text>
</svg></body></html>`;

const splashPage = `<!doctype html><html><body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="0.6" stop-color="#eef8f7"/>
      <stop offset="1" stop-color="#d3eeeb"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#bg)"/>
  <path d="M0 1560 q135 -60 270 0 t270 0 t270 0 t270 0 v360 h-1080 z" fill="${TEAL}" fill-opacity="0.10"/>
  <path d="M0 1640 q135 -60 270 0 t270 0 t270 0 t270 0 v280 h-1080 z" fill="${TEAL}" fill-opacity="0.16"/>
  <rect x="400" y="560" width="280" height="280" rx="64" fill="${TEAL}"/>
  <text x="540" y="742" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="100" fill="#fff">澄溪</text>
  <text x="540" y="1010" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="112" fill="${TEAL}" letter-spacing="12">澄溪学堂</text>
  <text x="540" y="1100" text-anchor="middle" font-family="${FONT}" font-size="48" fill="#4d6f6b" letter-spacing="4">教师招考 · 教师资格</text>
  <text x="540" y="1800" text-anchor="middle" font-family="${FONT}" font-size="36" fill="#2f7d76">澄溪文教</text>
</svg></body></html>`;

async function shoot(browser, { name, width, height, html, type, dir = 'images', quality = 80 }) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  const path = join(assetsDir, dir, name);
  await mkdir(dirname(path), { recursive: true });
  await page.screenshot({
    path,
    type,
    ...(type === 'jpeg' ? { quality } : { omitBackground: true }),
    clip: { x: 0, y: 0, width, height },
  });
  await page.close();
  const { size } = await stat(path);
  console.log(`${name}  ${width}x${height}  ${(size / 1024).toFixed(1)} KiB`);
}

/**
 * The pictures of each screen group, from scripts/assets/*.mjs: each module's default export is a
 * list of { name, width, height, html, type: 'png' | 'jpeg', dir?, quality? } (dir under
 * public/assets, "images" by default; JPEG quality 80 by default), or a function answering one.
 * A module may also export `after(assetsDir, drawn)`, run once the pictures are drawn (`drawn`:
 * the pictures drawn in this run), to build files made of them.
 */
async function groupPictures() {
  const dir = join(root, 'scripts/assets');
  const files = (await readdir(dir).catch(() => [])).filter((f) => f.endsWith('.mjs')).sort();
  const all = [];
  const after = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    const list = typeof mod.default === 'function' ? await mod.default() : mod.default;
    all.push(...list);
    if (typeof mod.after === 'function') after.push({ run: mod.after, list });
  }
  return { all, after };
}

async function main() {
  await mkdir(outDir, { recursive: true });
  // `npm run assets -- home_ seat_` redraws only the pictures whose names contain one of the words.
  const only = process.argv.slice(2);
  const wanted = (name) => only.length === 0 || only.some((w) => name.includes(w));
  // Chromium refuses to start as root with its sandbox on.
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args });
  try {
    const groups = await groupPictures();
    const pictures = [
      ...Object.entries(ICONS).map(([name, [color, glyph]]) => ({ name: `${name}.png`, width: 120, height: 120, html: iconPage(color, glyph), type: 'png' })),
      { name: 'app_icon.jpg', width: 512, height: 512, html: appIconPage, type: 'jpeg' },
      { name: 'splash.jpg', width: 1080, height: 1920, html: splashPage, type: 'jpeg' },
      ...groups.all,
    ];
    for (const p of pictures) if (wanted(p.name)) await shoot(browser, p);
    for (const { run, list } of groups.after) await run(assetsDir, list.filter((p) => wanted(p.name)));
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

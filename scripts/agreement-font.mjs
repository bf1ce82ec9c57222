// Copies the agreement PDF's font out of its npm package into public/assets/font/ (not kept in
// git: it is 15 MB). Node built-ins only, so the install step and the Vite config can both call it.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = join('node_modules', '@expo-google-fonts', 'noto-serif-sc');

function copyIfChanged(from, to) {
  if (existsSync(to) && statSync(to).size === statSync(from).size && statSync(to).mtimeMs >= statSync(from).mtimeMs) return false;
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  return true;
}

/** Puts song.ttf (Noto Serif SC Regular) and its licence beside it; answers false when the package is missing. */
export function ensureAgreementFont(base = root) {
  const pkg = join(base, PACKAGE);
  const dir = join(pkg, '400Regular');
  const ttf = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.ttf')) : undefined;
  if (!ttf) {
    console.error(`The agreement font is missing: no .ttf in ${dir} (run npm ci).`);
    return false;
  }
  const out = join(base, 'public', 'assets', 'font');
  if (copyIfChanged(join(dir, ttf), join(out, 'song.ttf'))) console.log(`> copied ${ttf} to public/assets/font/song.ttf`);
  copyIfChanged(join(pkg, 'LICENSE_FONT'), join(out, 'song.ttf.LICENSE.txt'));
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!ensureAgreementFont()) process.exit(1);
}

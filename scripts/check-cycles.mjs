// Import loops in src/: every module that a static or a dynamic import reaches, followed through
// "@/…" and relative paths. A type-only import runs nothing and is left out. Prints each loop and
// exits 1 when one is found that the list below does not allow. Node built-ins only.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Imports allowed to close a loop, each with its reason. An edge is "from → to" as paths below
 * src/, each a regular expression.
 */
export const ALLOWED = [
  {
    from: /^http\/entities\/.+Entity\.ts$/,
    to: /^generated\/json\/base\/json_convert_content\.ts$/,
    why:
      'Each service entity imports the type table so that decoding it finds every nested type; the table ' +
      'imports every entity and its field table. Nothing runs at load time but the table installing a ' +
      'provider that is read on the first decode, so the loop is safe, and it keeps each entity declared once.',
  },
  {
    from: /^models\/CacheProfileEntity\.ts$/,
    to: /^generated\/json\/cache_profile_entity_helper\.ts$/,
    why: 'The saved profile installs its own small type table (its field tables), for the same reason, so the first screen reads the profile without loading every entity.',
  },
];

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

// `import x from '…'`, `export … from '…'`, `import '…'`, `import('…')`; `import type` / `export type` are left out.
const IMPORT = /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^'"`;]*?\bfrom\s*)?['"]([^'"]+)['"]/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Whether every name of `import { … }` is marked `type`. */
function onlyTypes(clause) {
  const braces = /^\s*\{([^}]*)\}\s*from\s*$/.exec(clause ?? '');
  if (!braces) return false;
  const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

function specifiers(text) {
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    if (m[2] || onlyTypes(m[3])) continue;
    if (m[1] === 'export' && !m[3]) continue;
    found.push(m[4]);
  }
  for (const m of text.matchAll(DYNAMIC)) found.push(m[1]);
  return found;
}

function resolveFrom(file, spec, src) {
  let base;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(file), spec);
  else return null;
  if (/\.(css|png|jpg|svg|json)$/.test(base)) return null;
  for (const ext of ['', ...EXTENSIONS]) {
    const p = base + ext;
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

/** The loops of the import graph: its strongly connected parts of more than one module (Tarjan). */
function loops(graph) {
  let index = 0;
  const stack = [];
  const on = new Set();
  const idx = new Map();
  const low = new Map();
  const found = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return found;
}

/** The loops of `src` that the allowed imports do not account for, as lists of paths below it. */
export function importLoops(src = join(root, 'src'), allowed = ALLOWED) {
  const rel = (p) => relative(src, p).split(sep).join('/');
  const graph = new Map();
  for (const file of sources(src)) {
    const from = rel(file);
    const edges = [];
    for (const spec of specifiers(readFileSync(file, 'utf8'))) {
      const target = resolveFrom(file, spec, src);
      if (target === null) continue;
      const to = rel(target);
      if (allowed.some((a) => a.from.test(from) && a.to.test(to))) continue;
      edges.push(to);
    }
    graph.set(from, edges);
  }
  return loops(graph);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const found = importLoops();
  if (found.length === 0) {
    console.log(`no import loops in src/ (${ALLOWED.length} allowed, each with its reason in scripts/check-cycles.mjs)`);
  } else {
    for (const part of found) console.log(`import loop through ${part.length} modules:\n  ${part.join('\n  ')}`);
    process.exit(1);
  }
}

// @vitest-environment node
/// <reference types="node" />
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importLoops } from './check-cycles.mjs';

/**
 * Root folder of the current test's files, or null when none was made; the cleanup below reads it.
 */
let tree: string | null = null;
afterEach(() => {
  if (tree) rmSync(tree, { recursive: true, force: true });
  tree = null;
});

/** A source tree of the given files below a fresh folder. */
function src(files: Record<string, string>): string {
  // `tree` is set before any file is written, so a write that throws still leaves the folder to
  // `afterEach`.
  tree = mkdtempSync(join(tmpdir(), 'loops-'));
  for (const [name, text] of Object.entries(files)) {
    // Names may hold folders, as in 'b/index.ts'; `recursive` creates them and accepts ones
    // already there.
    mkdirSync(dirname(join(tree, name)), { recursive: true });
    writeFileSync(join(tree, name), text);
  }
  return tree;
}

describe('import loops', () => {
  // Each row gives a title, file texts by path, and the expected loops. Paths within a loop are
  // listed alphabetically because `importLoops` sorts each one.
  it.each([
    ['static imports through the source root', { 'a/x.ts': "import { y } from '@/b/y';", 'b/y.ts': "import { x } from '../a/x';" }, [['a/x.ts', 'b/y.ts']]],
    ['a dynamic import closing the loop', { 'kit/Scaffold.tsx': "import { title } from '@/router/routes';", 'router/routes.ts': "const page = () => import('@/kit/Scaffold');" }, [['kit/Scaffold.tsx', 'router/routes.ts']]],
    ['a loop through three, one an index', { 'a.ts': "import './b';", 'b/index.ts': "export * from '../c';", 'c.ts': "export { a } from './a';" }, [['a.ts', 'b/index.ts', 'c.ts']]],
    ['type-only imports run nothing', { 'a.ts': "import type { B } from './b';", 'b.ts': "import { type A, type C } from './a';" }, []],
    ['tests are not part of the app', { 'a.ts': "import './b';", 'b.ts': 'export {};', 'b.test.ts': "import './a';\nimport './b.test';" }, []],
    ['a value import beside a type one still counts', { 'a.ts': "import { type B, b } from './b';", 'b.ts': "import { a } from './a';" }, [['a.ts', 'b.ts']]],
  ])('%s', (_name, files, loops) => {
    // The empty list replaces the default `ALLOWED`, so no edge is excused here.
    expect(importLoops(src(files), [])).toEqual(loops);
  });

  it('an allowed import takes its loop out, and only that one', () => {
    const dir = src({ 'e/Entity.ts': "import '@/t/table';", 't/table.ts': "import '@/e/Entity';", 'p/x.ts': "import './y';", 'p/y.ts': "import './x';" });
    // The rule drops just the edge e/Entity.ts → t/table.ts. The import back remains but closes no
    // loop alone, while p/x.ts and p/y.ts match no rule and are still reported.
    expect(importLoops(dir, [{ from: /^e\//, to: /^t\/table\.ts$/, why: 'the type table' }])).toEqual([['p/x.ts', 'p/y.ts']]);
  });
});

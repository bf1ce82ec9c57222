// @vitest-environment node
/// <reference types="node" />
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/** A port nobody listens on just now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether the port can be taken, that is, nothing holds it any more. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function until(what: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await what()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return what();
}

/** The process groups of everything below `pid`, other than the test's own group: what must not outlive the test. */
function groupsBelow(pid: number): number[] {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,pgid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const own = rows.find(([p]) => p === process.pid)?.[2];
  const below = new Set([pid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [p, parent] of rows) {
      if (below.has(parent) && !below.has(p)) {
        below.add(p);
        grew = true;
      }
    }
  }
  return [...new Set(rows.filter(([p]) => below.has(p)).map(([, , group]) => group))].filter((group) => group !== own);
}

let started: ChildProcess | null = null;
let groups: number[] = [];

/** Whether any process of these groups still exists (one that is exiting included). */
function anyLeft(of: readonly number[]): boolean {
  const rows = execFileSync('ps', ['-A', '-o', 'pgid='], { encoding: 'utf8' }).trim().split('\n').map(Number);
  return rows.some((group) => of.includes(group));
}

afterEach(async () => {
  // Whatever a failing run left: the groups seen while it ran and those still below it.
  if (started?.pid !== undefined) {
    const all = [...new Set([started.pid, ...groups, ...groupsBelow(started.pid)])];
    for (const group of all) {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // Already gone, as it should be.
      }
    }
    // The next start finds no dev server of this project still exiting (Vite refuses a second one).
    await until(async () => !anyLeft(all), 10_000);
  }
  started = null;
  groups = [];
});

// A process manager signals what it started: npm, or the script itself.
it.skipIf(process.platform === 'win32').each([
  ['npm start', 'npm', ['start']],
  ['node scripts/start.mjs', process.execPath, ['scripts/start.mjs']],
])('%s stopped with SIGTERM takes the app and the service with it: both ports are free within 2 s', { timeout: 60_000 }, async (_name, command, args) => {
  const [mockPort, appPort] = [await freePort(), await freePort()];
  let output = '';
  started = spawn(command, args, {
    cwd: root,
    env: { ...process.env, MOCK_PORT: String(mockPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that whatever it leaves behind can be ended after the test.
    detached: true,
  });
  started.stdout?.on('data', (d) => (output += String(d)));
  started.stderr?.on('data', (d) => (output += String(d)));

  const up = await until(async () => (await answers(`http://127.0.0.1:${mockPort}/__mock__/health`)) && (await answers(`http://127.0.0.1:${appPort}/`)), 40_000);
  expect(up, output).toBe(true);
  groups = groupsBelow(started.pid!);

  started.kill('SIGTERM');
  const free = await until(async () => (await isFree(mockPort)) && (await isFree(appPort)), 2000);
  expect(free, output).toBe(true);
});

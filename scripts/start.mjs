// `npm start`: installs what is missing, starts the stand-in service and the app, and stops both
// when it stops. Ports: MOCK_PORT (8000) for the service, APP_PORT (5173) for the app.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureNodeModules } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mockPort = process.env.MOCK_PORT ?? '8000';
const appPort = process.env.APP_PORT ?? '5173';
ensureNodeModules();

// Each child is an npx wrapper around the real server, so each starts a process group of its own
// and the whole group is signalled: killing the wrapper alone would leave the server holding its port.
const posix = process.platform !== 'win32';
const npx = posix ? 'npx' : 'npx.cmd';
const children = [];

function signalAll(signal) {
  for (const child of children) {
    try {
      if (posix) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // That group has already gone.
    }
  }
}

function anyAlive() {
  return children.some((child) => {
    if (!posix) return child.exitCode === null && child.signalCode === null;
    try {
      process.kill(-child.pid, 0);
      return true;
    } catch {
      return false;
    }
  });
}

let stopping = false;
/** Asks both servers to stop, gives them a moment, then ends whatever is left and exits. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  const since = Date.now();
  const poll = setInterval(() => {
    if (anyAlive() && Date.now() - since < 1500) return;
    clearInterval(poll);
    signalAll('SIGKILL');
    process.exit(code);
  }, 50);
}

function start(label, args, env = {}) {
  const child = spawn(npx, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: posix, env: { ...process.env, ...env } });
  child.stdout.on('data', (d) => process.stdout.write(`[${label}] ${d}`));
  child.stderr.on('data', (d) => process.stderr.write(`[${label}] ${d}`));
  child.on('exit', (code) => {
    if (stopping) return;
    console.log(`[${label}] stopped (${code})`);
    stop(code ?? 1);
  });
  children.push(child);
}

start('service', ['tsx', 'mock-server/main.ts'], { MOCK_PORT: mockPort });
// The app talks to this service unless told otherwise.
start('app', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://127.0.0.1:${mockPort}/`,
});

setTimeout(() => {
  if (stopping) return;
  console.log(`\n  Open the app at  http://127.0.0.1:${appPort}/  (a phone-sized window shows it best)`);
  console.log(`  Stand-in service at http://127.0.0.1:${mockPort}/  (development accounts: see README)\n`);
}, 2500).unref();

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// A SIGTERM to `npm start` ends npm and its shell but never reaches this process: when the parent
// has gone, stop as if signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 200).unref();
// Whatever else ends this process (an error, process.exit elsewhere) takes the servers with it.
process.on('exit', () => signalAll('SIGTERM'));

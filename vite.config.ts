import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ensureAgreementFont } from './scripts/agreement-font.mjs';

// The agreement font is copied out of its package before any build, dev server or test run.
const agreementFont = {
  name: 'agreement-font',
  configResolved() {
    ensureAgreementFont();
  },
};

export default defineConfig({
  plugins: [react(), agreementFont],
  // "@/…" is the source root, so imports never climb folders.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  // The app's own page only: the builds (dist-android/, bench-results/…) leave index.html files
  // in the tree whose scripts the dependency scan cannot resolve.
  optimizeDeps: { entries: ['index.html'] },
  // The agreement's PDF builder (pdf-lib with fontkit, 1.1 MB) is one chunk, loaded by the agreement pages only.
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // A request a test did not fake goes nowhere: a stand-in service running on 8000 (npm start,
    // the browser walks) must not answer it and sign the test's user out.
    env: { VITE_BASE_URL: 'http://127.0.0.1:9/' },
    testTimeout: 15000,
    // Console lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
  },
});

/*
 * Starts the mock server on the loopback address, at MOCK_PORT or 8000, and closes it on SIGINT or
 * SIGTERM before the process exits.
 */
import { buildMockServer } from './app';

const port = Number(process.env.MOCK_PORT ?? 8000);
const app = buildMockServer();

try {
  const address = await app.listen({ port, host: '127.0.0.1' });
  console.log(`mock server listening on ${address}`);
} catch (e) {
  console.error('mock server failed to start:', e instanceof Error ? e.message : e);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

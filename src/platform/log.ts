// The one console diagnostics helper: silent in production builds.
// Callers never pass the authorization value, a password, a code, a token or form field values.
const enabled = !import.meta.env.PROD || import.meta.env.MODE === 'test';

export function log(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}

/** Appends the parameters to the address as they read: nothing escaped, null as "null". */
export function encodeUrl(address: string, params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .map(([key, value]) => `${key}=${textOf(value)}`)
    .join('&');
  return address.includes('?') ? `${address}&${pairs}` : `${address}?${pairs}`;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    // LosslessNumber and the like know their own text; plain objects fall back to JSON.
    const s = String(value);
    if (s !== '[object Object]') return s;
    try {
      return JSON.stringify(value);
    } catch {
      return s;
    }
  }
  return String(value);
}

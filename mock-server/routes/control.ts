/*
 * Registers the HTTP routes through which tests steer the running service. They write straight to
 * the shared MockState: overrides, the reported app version and the request log. Each body is
 * checked before anything is stored, so a rejected call answers 400 and leaves the state as it
 * was.
 */
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../context';
import type { MockState, Override } from '../state';

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before fields are read.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Returns a ready Override, or a text saying what is wrong with the body; the caller tells the two
 * apart by typeof. The first failing check decides the text.
 */
function readOverride(body: unknown): Override | string {
  if (!isObject(body)) return 'body must be a JSON object';
  const { method, path, query, status, body: answer, contentType, delayMs, times, hang } = body;
  if (typeof path !== 'string' || path === '') return 'path is required';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) return 'status must be an HTTP status';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return 'delayMs must be a number of milliseconds';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a positive integer';
  if (hang !== undefined && typeof hang !== 'boolean') return 'hang must be a boolean';
  if (query !== undefined && (!isObject(query) || !Object.values(query).every((v) => typeof v === 'string'))) return 'query must map names to texts';
  // The method is put in upper case and the path gets a leading slash, so "get" with
  // "edu/period/list" is stored as "GET" with "/edu/period/list".
  return {
    method: method?.toUpperCase(),
    path: path.startsWith('/') ? path : `/${path}`,
    query: query as Record<string, string> | undefined,
    status,
    body: answer,
    contentType,
    delayMs,
    times,
    hang,
  };
}

// The control surface for tests and development: reset, answer overrides, version, request log.
export function controlRoutes(app: FastifyInstance, state: MockState): void {
  // Lets the browser tests wait until the service is up.
  app.get('/__mock__/health', (_req, reply) => sendJson(reply, 200, { ok: true }));

  app.post('/__mock__/reset', (_req, reply) => {
    state.reset();
    return sendJson(reply, 200, { ok: true });
  });

  app.post('/__mock__/override', (req, reply) => {
    const o = readOverride(req.body);
    if (typeof o === 'string') return sendJson(reply, 400, { ok: false, error: o });
    // The newest override of a path wins.
    state.overrides.unshift(o);
    return sendJson(reply, 200, { ok: true });
  });

  app.post('/__mock__/version', (req, reply) => {
    const b = req.body;
    if (!isObject(b) || typeof b.android !== 'string' || typeof b.ios !== 'string') {
      return sendJson(reply, 400, { ok: false, error: 'android and ios version texts are required' });
    }
    // Both texts are replaced together, and /edu/version/list answers from this object on its next
    // call.
    state.version = { android: b.android, ios: b.ios };
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/__mock__/requests', (_req, reply) => sendJson(reply, 200, state.requests));

  app.delete('/__mock__/requests', (_req, reply) => {
    // The log is swapped for a new array, so code that appends must go through state.requests and
    // not hold on to the old array.
    state.requests = [];
    return sendJson(reply, 200, { ok: true });
  });
}

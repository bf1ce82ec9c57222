/*
 * Builds the Fastify app of the mock service around one MockState, which holds the data, the
 * overrides and the request log. The onRequest hook splits the query first; once the body is
 * parsed, preHandler reads the form, records the request and looks for an override, which can
 * answer in place of the route. Paths under /__mock__/ are neither recorded nor overridden. The
 * same state is exposed as app.mockState, so code that holds the app can reach it.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { parseQuery, Routes, sendJson, type ParsedForm } from './context';
import { accountRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { controlRoutes } from './routes/control';
import { enrollRoutes } from './routes/enroll';
import { frameRoutes } from './routes/frame';
import { personRoutes } from './routes/person';
import { staffRoutes } from './routes/staff';
import { staticRoutes } from './routes/static';
import { studentRoutes } from './routes/student';
import { MockState, type FormEntry, type Override } from './state';

export interface MockServerOptions {
  /** The clock for deadlines and today's lessons; the seed is rebuilt from it on reset. */
  now?: () => Date;
  /** The address written into links (articles, pictures, uploads); by default the Host the client used. */
  publicUrl?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    mockState: MockState;
  }
}

// The app's own origins in development and tests.
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * 52,428,800 bytes, given both as Fastify's body limit and as the multipart limit for a single
 * file.
 */
const MAX_UPLOAD = 50 * 1024 * 1024;

async function readForm(req: FastifyRequest): Promise<ParsedForm> {
  const form: ParsedForm = { entries: [], fields: [], files: [] };
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // The file's stream has to be consumed before the loop can go on to the next part.
      const data = await part.toBuffer();
      form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      // Entries go into the request log, so a file is noted there by name and size only; its bytes
      // stay in files.
      form.entries.push([part.fieldname, { filename: part.filename, size: data.length }]);
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      form.fields.push([part.fieldname, value]);
      form.entries.push([part.fieldname, value]);
    }
  }
  return form;
}

// axios names this type on a POST without a body; an empty body is still no form.
function urlEncodedForm(body: unknown): ParsedForm | null {
  if (typeof body !== 'string' || body === '') return null;
  const fields = parseQuery(body).map(([k, v]): [string, string] => [k, v ?? '']);
  return { entries: fields.map(([k, v]): FormEntry => [k, v]), fields, files: [] };
}

/**
 * True when each pair the override names occurs in the request; further pairs don't matter. An
 * override for page=2 matches ?page=2&size=10, and one without a query matches any. The comparison
 * is strict, so a bare key (null) differs from an empty value.
 */
function queryHolds(o: Override, pairs: Array<[string, string | null]>): boolean {
  return Object.entries(o.query ?? {}).every(([k, v]) => pairs.some(([pk, pv]) => pk === k && pv === v));
}

/**
 * The first match in list order wins, and taking it uses up one of its times: with times 1 it
 * drops to 0 and is passed over from then on. Without times it applies indefinitely.
 */
function takeOverride(state: MockState, method: string, path: string, pairs: Array<[string, string | null]>): Override | undefined {
  const found = state.overrides.find(
    (o) =>
      o.path === path &&
      (o.method === undefined || o.method.toUpperCase() === method) &&
      (o.times === undefined || o.times > 0) &&
      queryHolds(o, pairs),
  );
  if (found && found.times !== undefined) found.times -= 1;
  return found;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Gives undefined when the override sets no status, body or content type. An override with only
 * delayMs thus slows the request down and then lets the real route answer.
 */
async function answerOverride(o: Override, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (o.delayMs) await sleep(o.delayMs);
  // Never answers: the client's own time-out is what ends the request.
  if (o.hang) await new Promise<never>(() => {});
  if (o.status === undefined && o.body === undefined && o.contentType === undefined) return undefined;
  const status = o.status ?? 200;
  if (typeof o.body === 'string') {
    return reply.code(status).header('content-type', o.contentType ?? 'text/plain; charset=utf-8').send(o.body);
  }
  if (o.body === undefined) {
    const r = reply.code(status);
    if (o.contentType) r.header('content-type', o.contentType);
    return r.send('');
  }
  // Only undefined counts as no body, so a null body arrives here and is sent as the JSON text
  // null.
  return reply.code(status).header('content-type', o.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(o.body));
}

/** The stand-in school service, not yet listening. */
export function buildMockServer(opts: MockServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: MAX_UPLOAD });
  const state = new MockState(opts.now ?? (() => new Date()));
  app.decorate('mockState', state);
  app.decorateRequest('rawQuery', '');
  app.decorateRequest('queryPairs', null as unknown as Array<[string, string | null]>);
  app.decorateRequest('form', null);

  void app.register(cors, {
    // A request without an Origin header, such as one from a command-line client, is accepted too.
    origin: (origin, cb) => cb(null, origin === undefined || ALLOWED_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
  });
  void app.register(multipart, { limits: { fileSize: MAX_UPLOAD, files: 10, fields: 100 } });

  // A body-less request that still names a JSON type is read as no body, not refused.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('请求体不是有效的JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // The body stays a raw string because urlEncodedForm, called in preHandler, does the parsing and
  // expects one.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req) => {
    const q = req.url.indexOf('?');
    req.rawQuery = q < 0 ? '' : req.url.slice(q + 1);
    req.queryPairs = parseQuery(req.rawQuery);
  });

  // The form is read here and not in onRequest, because the body has not been parsed at that
  // earlier stage.
  app.addHook('preHandler', async (req, reply) => {
    if (req.isMultipart()) req.form = await readForm(req);
    else req.form = urlEncodedForm(req.body);
    const path = req.url.split('?')[0];
    if (path.startsWith('/__mock__/')) return;
    const contentType = req.headers['content-type'] ?? null;
    // Recording comes before the override, so a request that is then delayed, left hanging or
    // answered with an error still shows in the log.
    state.requests.push({
      method: req.method,
      path,
      rawQuery: req.rawQuery,
      query: req.queryPairs,
      form: req.form?.entries ?? null,
      contentType,
      headers: { authorization: req.headers.authorization !== undefined },
    });
    const o = takeOverride(state, req.method, path, req.queryPairs);
    if (o) {
      const answered = await answerOverride(o, reply);
      // Returning the reply tells Fastify that the answer is already sent, so the route handler
      // doesn't run.
      if (answered) return answered;
    }
  });

  app.setNotFoundHandler((_req, reply) => sendJson(reply, 404, { code: 404, message: '接口不存在', data: null }));
  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    // Only codes from 400 to 599 pass through; an error with no code, or one outside that range,
    // becomes 500.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    return sendJson(reply, status, { code: status, message: status === 413 ? '上传文件过大' : status < 500 ? '请求格式错误' : '服务器内部错误', data: null });
  });

  const routes = new Routes(app, state, opts.publicUrl);
  accountRoutes(routes);
  frameRoutes(routes);
  contentRoutes(routes);
  enrollRoutes(routes);
  studentRoutes(routes);
  personRoutes(routes);
  staffRoutes(routes);
  staticRoutes(app, state);
  controlRoutes(app, state);
  return app;
}

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { BAD_PARAM, FORBIDDEN, refuse, TOKEN_EXPIRED, type Envelope } from './envelope';
import type { Staff, Student } from './seed';
import type { FormEntry, MockState } from './state';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ParsedForm {
  entries: FormEntry[];
  fields: Array<[string, string]>;
  files: UploadedFile[];
}

declare module 'fastify' {
  interface FastifyRequest {
    rawQuery: string;
    queryPairs: Array<[string, string | null]>;
    form: ParsedForm | null;
  }
}

/** Query pairs in order: "+" is a space, a key without "=" has no value. */
export function parseQuery(raw: string): Array<[string, string | null]> {
  const decode = (s: string): string => {
    const spaced = s.replace(/\+/g, ' ');
    try {
      return decodeURIComponent(spaced);
    } catch {
      return spaced;
    }
  };
  if (raw === '') return [];
  return raw
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string | null] => {
      const eq = part.indexOf('=');
      return eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
    });
}

/** Named values of a query or a form; the last one of a key wins, a bare key reads as "". */
export class Params {
  private readonly values = new Map<string, string>();

  constructor(pairs: Array<[string, string | null]>) {
    for (const [k, v] of pairs) this.values.set(k, v ?? '');
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  text(key: string): string | undefined {
    return this.values.get(key);
  }

  /** A whole number written in decimal, else null. */
  int(key: string): number | null {
    const v = this.values.get(key);
    return v !== undefined && /^-?\d+$/.test(v.trim()) ? Number(v.trim()) : null;
  }

  /** A number (whole or with a fraction), else null. */
  num(key: string): number | null {
    const v = this.values.get(key)?.trim();
    return v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : null;
  }
}

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  state: MockState;
  /** Query values (GET parameters, and those written into the address). */
  query: Params;
  /** Form fields of a multipart (or url-encoded) body. */
  form: Params;
  files: UploadedFile[];
  /** The server's own address as the client reached it, ending in "/". */
  base: string;
}

type Answer = Envelope | Promise<Envelope>;

export const EXPIRED_BODY = JSON.stringify({ code: TOKEN_EXPIRED, message: '登录已过期，请重新登录' });

export function missing(name: string): Envelope {
  return refuse(BAD_PARAM, `参数错误：缺少${name}`);
}

export function malformed(name: string): Envelope {
  return refuse(BAD_PARAM, `参数格式错误：${name}`);
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(typeof body === 'string' ? body : JSON.stringify(body));
}

function bearer(req: FastifyRequest): string {
  const h = req.headers.authorization;
  const value = Array.isArray(h) ? h[0] : h;
  if (!value) return '';
  const m = /^Bearer\s+(.*)$/i.exec(value.trim());
  return m ? m[1].trim() : '';
}

export class Routes {
  constructor(
    private readonly app: FastifyInstance,
    private readonly state: MockState,
    private readonly publicUrl: string | undefined,
  ) {}

  private ctx(req: FastifyRequest, reply: FastifyReply): Ctx {
    const host = req.headers.host ?? '127.0.0.1:8000';
    return {
      req,
      reply,
      state: this.state,
      query: new Params(req.queryPairs),
      form: new Params(req.form?.fields ?? []),
      files: req.form?.files ?? [],
      base: this.publicUrl ?? `http://${host}/`,
    };
  }

  private add(method: HTTPMethods, path: string, run: (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>): void {
    this.app.route({ method, url: path, handler: run });
  }

  /** An operation anyone may call. */
  open(method: HTTPMethods, path: string, handler: (c: Ctx) => Answer): void {
    this.add(method, path, async (req, reply) => sendJson(reply, 200, await handler(this.ctx(req, reply))));
  }

  /** An operation of a signed-in student. */
  student(method: HTTPMethods, path: string, handler: (c: Ctx, s: Student) => Answer): void {
    this.add(method, path, async (req, reply) => {
      const session = this.state.tokens.get(bearer(req));
      if (!session) return sendJson(reply, 401, EXPIRED_BODY);
      const stu = session.kind === 'stu' ? this.state.data.students.find((s) => s.stuId === session.id) : undefined;
      if (!stu) return sendJson(reply, 200, refuse(FORBIDDEN, '当前账号无权进行此操作'));
      return sendJson(reply, 200, await handler(this.ctx(req, reply), stu));
    });
  }

  /** An operation that students and staff alike may call once signed in. */
  signedIn(method: HTTPMethods, path: string, handler: (c: Ctx) => Answer): void {
    this.add(method, path, async (req, reply) => {
      if (!this.state.tokens.has(bearer(req))) return sendJson(reply, 401, EXPIRED_BODY);
      return sendJson(reply, 200, await handler(this.ctx(req, reply)));
    });
  }

  /** An operation of a signed-in staff member. */
  staff(method: HTTPMethods, path: string, handler: (c: Ctx, a: Staff) => Answer): void {
    this.add(method, path, async (req, reply) => {
      const session = this.state.tokens.get(bearer(req));
      if (!session) return sendJson(reply, 401, EXPIRED_BODY);
      const admin = session.kind === 'admin' ? this.state.data.staff.find((s) => s.adminId === session.id) : undefined;
      if (!admin) return sendJson(reply, 200, refuse(FORBIDDEN, '当前账号无权进行此操作'));
      return sendJson(reply, 200, await handler(this.ctx(req, reply), admin));
    });
  }
}

/*
 * Keeps a mock service's records, sign-ins, logged requests, answer overrides and files in memory,
 * and gives the shapes of those entries. The constructor runs reset, which builds the seed from
 * the injected clock and starts the id counters above it. After that nextId gives out numbers for
 * new records, and signIn files a session under a fresh token.
 */
import { randomBytes } from 'node:crypto';
import { createSeed, DEFAULT_VERSION, seedUploads, type Seed } from './seed';

export type FormEntry = [string, string | { filename: string; size: number }];

/** One request as the service received it, for tests to check what the client sent. */
export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: Array<[string, string | null]>;
  form: FormEntry[] | null;
  contentType: string | null;
  headers: { authorization: boolean };
}

export interface Override {
  method?: string;
  path: string;
  /** Answers only requests whose query holds each of these values (e.g. one category's "tag"). */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  times?: number;
  hang?: boolean;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface Session {
  kind: 'stu' | 'admin';
  id: number;
}

type Counter = 'message' | 'staffMessage' | 'book' | 'post' | 'report' | 'order' | 'visit' | 'stu' | 'upload' | 'classroom';

/**
 * Starting from 0 lets an empty list give 0, so the first id handed out is then 1.
 */
function maxOf(values: number[]): number {
  return values.reduce((a, b) => Math.max(a, b), 0);
}

/** Everything the stand-in service holds in memory; `reset` puts it back to the seed. */
export class MockState {
  data!: Seed;
  tokens = new Map<string, Session>();
  requests: LoggedRequest[] = [];
  overrides: Override[] = [];
  uploads = new Map<string, StoredFile>();
  version = { android: DEFAULT_VERSION, ios: DEFAULT_VERSION };
  districts: Array<Record<string, string>> = [];
  private counters = new Map<Counter, number>();

  constructor(readonly now: () => Date) {
    this.reset();
  }

  /**
   * The token map is emptied in place while the request log, overrides and uploads become new
   * objects, so a reference to those kept from before a reset goes stale. Counters are read from
   * the new seed, which must therefore be built first.
   */
  reset(): void {
    this.data = createSeed(this.now());
    this.tokens.clear();
    this.requests = [];
    this.overrides = [];
    this.uploads = new Map(seedUploads());
    this.version = { android: DEFAULT_VERSION, ios: DEFAULT_VERSION };
    this.districts = [];
    const d = this.data;
    this.counters = new Map<Counter, number>([
      ['message', maxOf(d.classMessages.map((m) => m.messageId))],
      ['staffMessage', maxOf(d.staffMessages.map((m) => m.id))],
      ['book', maxOf(d.books.map((b) => b.bookId))],
      ['post', maxOf(d.addresses.map((a) => a.postId))],
      ['report', maxOf(d.reports.map((r) => r.reportId))],
      ['order', maxOf(d.orders.map((o) => o.orderId))],
      ['visit', maxOf(d.visits.map((v) => v.visitId))],
      ['stu', maxOf(d.students.map((s) => s.stuId))],
      ['classroom', maxOf(d.classrooms.map((c) => c.classroomId))],
      ['upload', 0],
    ]);
  }

  /**
   * Adds one before returning: a seed whose highest orderId is 12 gives 13, then 14.
   */
  nextId(counter: Counter): number {
    const next = (this.counters.get(counter) ?? 0) + 1;
    this.counters.set(counter, next);
    return next;
  }

  /**
   * Signing in twice gives two tokens, and both stay in the map until a reset.
   */
  signIn(session: Session): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, session);
    return token;
  }
}

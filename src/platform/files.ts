import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/*
 * The app's temporary directory (Capacitor's Directory.Cache; in the browser Capacitor keeps it in
 * IndexedDB). A relative path is inside the temporary directory; an absolute one ("/…" or
 * "file://…") is used as given. Paths handed back by `list` and `getTemporaryDirectory` are
 * absolute, in the platform's own form.
 */

export type FileKind = 'file' | 'directory' | 'other';

export interface FileStat {
  kind: FileKind;
  /** Bytes of a file; 0 for anything else. */
  size: number;
  /** The entry is a symbolic link (kind and size are those of its target). */
  isLink: boolean;
  /** Where the entry really is, in the same form as `getTemporaryDirectory()`. */
  realPath: string;
}

export interface Files {
  getTemporaryDirectory(): Promise<string>;
  /** Absolute paths of the direct entries of `dir`, in listing order. */
  list(dir: string): Promise<string[]>;
  stat(path: string): Promise<FileStat>;
  deleteFile(path: string): Promise<void>;
  /** Deletes an empty directory; fails on one that still holds entries. */
  deleteDir(path: string): Promise<void>;
  readFile(path: string): Promise<Blob>;
  /** Writes the whole file, creating missing parent directories. */
  writeFile(path: string, data: Blob | Uint8Array | string): Promise<void>;
}

const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

export function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return MIME_BY_EXT[ext] ?? 'application/octet-stream';
}

function isAbsolute(path: string): boolean {
  return path.startsWith('/') || /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
}

function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/** A relative path must stay inside the temporary directory. */
function checkRelative(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.includes('..')) throw new Error(`path leaves the temporary directory: ${path}`);
  return parts.join('/');
}

function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(s);
}

function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const s = atob(b64.includes(',') ? b64.slice(b64.indexOf(',') + 1) : b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The bytes of a Blob, also where Blob has no arrayBuffer() (older web views, jsdom). */
export async function blobToBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('blob read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

async function toBytes(data: Blob | Uint8Array | string): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data;
  return blobToBytes(data);
}

/** Phones and the browser, over @capacitor/filesystem. */
export class CapacitorFiles implements Files {
  private rootUri: string | null = null;

  async getTemporaryDirectory(): Promise<string> {
    if (this.rootUri === null) {
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
      this.rootUri = trimSlashes(uri);
    }
    return this.rootUri;
  }

  private async options(path: string): Promise<{ path: string; directory?: Directory }> {
    const root = await this.getTemporaryDirectory();
    const p = trimSlashes(path);
    if (p === root) return { path: '', directory: Directory.Cache };
    if (p.startsWith(`${root}/`)) return { path: checkRelative(p.slice(root.length + 1)), directory: Directory.Cache };
    if (isAbsolute(p)) return { path: p };
    return { path: checkRelative(p), directory: Directory.Cache };
  }

  private async absolute(path: string): Promise<string> {
    const root = await this.getTemporaryDirectory();
    const p = trimSlashes(path);
    return isAbsolute(p) ? p : p === '' ? root : `${root}/${checkRelative(p)}`;
  }

  async list(dir: string): Promise<string[]> {
    const base = await this.absolute(dir);
    const { files } = await Filesystem.readdir(await this.options(dir));
    return files.map((f) => `${base}/${f.name}`);
  }

  async stat(path: string): Promise<FileStat> {
    const opts = await this.options(path);
    const abs = await this.absolute(path);
    try {
      const info = await Filesystem.stat(opts);
      return {
        kind: info.type === 'file' ? 'file' : info.type === 'directory' ? 'directory' : 'other',
        size: info.type === 'file' ? info.size : 0,
        // The plugin reports no links; its uri is the best view of where the entry lies.
        isLink: false,
        realPath: info.uri ? trimSlashes(info.uri) : abs,
      };
    } catch (e) {
      // The browser store keeps no record for its root directory: it always exists there.
      if (opts.directory === Directory.Cache && opts.path === '' && !Capacitor.isNativePlatform()) {
        return { kind: 'directory', size: 0, isLink: false, realPath: abs };
      }
      throw e;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile(await this.options(path));
  }

  async deleteDir(path: string): Promise<void> {
    const opts = await this.options(path);
    // The browser store's root is not a record of its own: there is nothing to remove.
    if (opts.directory === Directory.Cache && opts.path === '' && !Capacitor.isNativePlatform()) return;
    await Filesystem.rmdir({ ...opts, recursive: false });
  }

  async readFile(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile(await this.options(path));
    if (data instanceof Blob) return data;
    return new Blob([base64ToBytes(data)], { type: mimeTypeOf(path) });
  }

  async writeFile(path: string, data: Blob | Uint8Array | string): Promise<void> {
    const opts = await this.options(path);
    const bytes = await toBytes(data);
    // The browser store counts a text's characters as its size, so it gets a Blob there.
    const payload = Capacitor.isNativePlatform()
      ? bytesToBase64(bytes)
      : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) });
    await Filesystem.writeFile({ ...opts, data: payload, recursive: true });
  }
}

let current: Files | null = null;

export function files(): Files {
  return (current ??= new CapacitorFiles());
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setFiles(fake: Files | null): void {
  current = fake;
}

export function readFile(path: string): Promise<Blob> {
  return files().readFile(path);
}

export function writeFile(path: string, data: Blob | Uint8Array | string): Promise<void> {
  return files().writeFile(path, data);
}

export function getTemporaryDirectory(): Promise<string> {
  return files().getTemporaryDirectory();
}

// ---------------------------------------------------------------------------------------------

type MemNode =
  | { type: 'file'; data: Uint8Array }
  | { type: 'directory' }
  | { type: 'link'; target: string }
  | { type: 'other' };

/**
 * An in-memory file tree for tests. Its temporary directory is "/tmp/cache"; other absolute
 * paths may exist beside it (for links that point out of it).
 */
export class MemoryFiles implements Files {
  readonly root: string;
  private readonly nodes = new Map<string, MemNode>();
  private readonly failing = new Map<string, Set<'list' | 'stat' | 'delete' | 'read'>>();
  private tempDirFails = false;

  constructor(root = '/tmp/cache') {
    this.root = trimSlashes(root);
    this.mkdirs(this.root);
  }

  // ---- fixture helpers ----

  abs(path: string): string {
    const p = trimSlashes(path);
    if (isAbsolute(p)) return p;
    return p === '' ? this.root : `${this.root}/${checkRelative(p)}`;
  }

  addDir(path: string): this {
    this.mkdirs(this.abs(path));
    return this;
  }

  addFile(path: string, content: Uint8Array | string | number): this {
    const abs = this.abs(path);
    this.mkdirs(parentOf(abs));
    const data =
      typeof content === 'number'
        ? new Uint8Array(content)
        : typeof content === 'string'
          ? new TextEncoder().encode(content)
          : content;
    this.nodes.set(abs, { type: 'file', data });
    return this;
  }

  addLink(path: string, target: string): this {
    const abs = this.abs(path);
    this.mkdirs(parentOf(abs));
    this.nodes.set(abs, { type: 'link', target: this.abs(target) });
    return this;
  }

  addOther(path: string): this {
    const abs = this.abs(path);
    this.mkdirs(parentOf(abs));
    this.nodes.set(abs, { type: 'other' });
    return this;
  }

  /** Makes one operation on one path fail from now on. */
  failOn(path: string, op: 'list' | 'stat' | 'delete' | 'read'): this {
    const abs = this.abs(path);
    const ops = this.failing.get(abs) ?? new Set();
    ops.add(op);
    this.failing.set(abs, ops);
    return this;
  }

  failTemporaryDirectory(): this {
    this.tempDirFails = true;
    return this;
  }

  exists(path: string): boolean {
    return this.nodes.has(this.abs(path));
  }

  /** Every path in the tree, sorted. */
  paths(): string[] {
    return [...this.nodes.keys()].sort();
  }

  // ---- Files ----

  async getTemporaryDirectory(): Promise<string> {
    if (this.tempDirFails) throw new Error('no temporary directory');
    return this.root;
  }

  async list(dir: string): Promise<string[]> {
    const abs = this.check(dir, 'list');
    const real = this.followed(abs);
    if (this.nodes.get(real)?.type !== 'directory') throw new Error(`no such directory: ${abs}`);
    return [...this.nodes.keys()]
      .filter((p) => parentOf(p) === real && p !== real)
      .sort()
      .map((p) => `${abs}/${p.slice(real.length + 1)}`);
  }

  async stat(path: string): Promise<FileStat> {
    const abs = this.check(path, 'stat');
    const own = this.unfollowed(abs);
    const node = this.nodes.get(own);
    if (!node) throw new Error(`no such entry: ${abs}`);
    const real = this.followed(abs);
    const target = this.nodes.get(real);
    const kind: FileKind = target?.type === 'file' ? 'file' : target?.type === 'directory' ? 'directory' : 'other';
    return {
      kind,
      size: target?.type === 'file' ? target.data.length : 0,
      isLink: node.type === 'link',
      realPath: real,
    };
  }

  async deleteFile(path: string): Promise<void> {
    const abs = this.check(path, 'delete');
    const own = this.unfollowed(abs);
    const node = this.nodes.get(own);
    if (!node) throw new Error(`no such file: ${abs}`);
    if (node.type === 'directory') throw new Error(`is a directory: ${abs}`);
    this.nodes.delete(own);
  }

  async deleteDir(path: string): Promise<void> {
    const abs = this.check(path, 'delete');
    const own = this.unfollowed(abs);
    const node = this.nodes.get(own);
    if (!node) throw new Error(`no such directory: ${abs}`);
    if (node.type !== 'directory') throw new Error(`not a directory: ${abs}`);
    if ([...this.nodes.keys()].some((p) => parentOf(p) === own && p !== own)) {
      throw new Error(`directory not empty: ${abs}`);
    }
    this.nodes.delete(own);
  }

  async readFile(path: string): Promise<Blob> {
    const abs = this.check(path, 'read');
    const node = this.nodes.get(this.followed(abs));
    if (node?.type !== 'file') throw new Error(`no such file: ${abs}`);
    return new Blob([node.data as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(abs) });
  }

  async writeFile(path: string, data: Blob | Uint8Array | string): Promise<void> {
    const real = this.followed(this.abs(path));
    if (this.nodes.get(real)?.type === 'directory') throw new Error(`is a directory: ${real}`);
    this.addFile(real, await toBytes(data));
  }

  private check(path: string, op: 'list' | 'stat' | 'delete' | 'read'): string {
    const abs = this.abs(path);
    if (this.failing.get(abs)?.has(op)) throw new Error(`${op} failed: ${abs}`);
    return abs;
  }

  /** The entry itself: links on the way are followed, a link at the end is not. */
  private unfollowed(abs: string): string {
    let p = '';
    const parts = abs.split('/').filter(Boolean);
    parts.forEach((part, i) => {
      p = `${p}/${part}`;
      if (i < parts.length - 1) p = this.followLink(p);
    });
    return p === '' ? '/' : p;
  }

  /** Where the entry really is, every link followed. */
  private followed(abs: string): string {
    return this.followLink(this.unfollowed(abs));
  }

  private followLink(p: string): string {
    for (let hops = 0; hops < 16; hops++) {
      const node = this.nodes.get(p);
      if (node?.type !== 'link') return p;
      p = this.unfollowed(node.target);
    }
    return p;
  }

  private mkdirs(abs: string): void {
    let p = '';
    for (const part of abs.split('/').filter(Boolean)) {
      p += `/${part}`;
      if (!this.nodes.has(p)) this.nodes.set(p, { type: 'directory' });
    }
  }
}

function parentOf(abs: string): string {
  const i = abs.lastIndexOf('/');
  return i <= 0 ? '/' : abs.slice(0, i);
}

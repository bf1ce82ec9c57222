import { log } from '@/platform/log';
import { files } from '@/platform/files';

const UNITS = ['B', 'K', 'M', 'G'] as const;

function isInside(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

// Size and clearing of the app's temporary directory; every failure ends as a console line.
export class CacheInfo {
  private constructor() {}

  /** The temporary directory's size as text ("1.50M"); "0" when it cannot be measured. */
  static async getCacheSize(): Promise<string> {
    try {
      const dir = await files().getTemporaryDirectory();
      const total = await CacheInfo._getTotalSizeOfFilesInDir(dir, dir);
      return CacheInfo._renderSize(total);
    } catch (e) {
      log(`获取缓存信息出错:${String(e)}`);
      return '0';
    }
  }

  /** true when the clearing ran (whatever stayed behind), false when there is no temporary directory. */
  static async clearCache(): Promise<boolean> {
    let dir: string;
    try {
      dir = await files().getTemporaryDirectory();
    } catch (e) {
      log(`清除缓存失败:${String(e)}`);
      return false;
    }
    await CacheInfo.delDir(dir, dir);
    return true;
  }

  /**
   * Deletes the entry, a directory's contents first. A link, or anything whose real place is
   * outside `root`, is removed as an entry and never descended into, so a clearing cannot reach
   * files elsewhere. Failures are logged and leave the entry in place.
   */
  static async delDir(path: string, root?: string): Promise<void> {
    const fs = files();
    try {
      const base = root ?? (await fs.getTemporaryDirectory());
      const st = await fs.stat(path);
      if (st.isLink || !isInside(st.realPath, base)) {
        await fs.deleteFile(path);
        return;
      }
      if (st.kind === 'directory') {
        for (const child of await fs.list(path)) {
          await CacheInfo.delDir(child, base);
        }
        await fs.deleteDir(path);
      } else {
        await fs.deleteFile(path);
      }
    } catch (e) {
      log(e);
    }
  }

  /** Bytes under the entry; a link or an entry outside `root` counts 0, as does one that fails. */
  static async _getTotalSizeOfFilesInDir(path: string, root?: string): Promise<number> {
    const fs = files();
    try {
      const base = root ?? (await fs.getTemporaryDirectory());
      const st = await fs.stat(path);
      if (st.isLink || !isInside(st.realPath, base)) return 0;
      if (st.kind === 'file') return st.size;
      if (st.kind !== 'directory') return 0;
      let total = 0;
      for (const child of await fs.list(path)) {
        total += await CacheInfo._getTotalSizeOfFilesInDir(child, base);
      }
      return total;
    } catch (e) {
      log(e);
      return 0;
    }
  }

  /** "1.50K" and so on; a value of exactly 1024 stays in the smaller unit, and "G" is the last. */
  static _renderSize(value: number): string {
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }
}

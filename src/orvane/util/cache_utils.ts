import { logger } from '../../brumet/utils/logger';
import { showToast } from '../../brumet/utils/toast';
import { tempDir } from '../../platform/temp_dir';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** A byte count with two decimals and its unit: 1025 gives "1.00K", 1024 stays "1024.00B". */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** Measures and clears the app's temporary directory. */
export class CacheUtils {
  /** The size text of the temporary directory. */
  async loadCache(): Promise<string> {
    const dir = tempDir();
    const path = await dir.path();
    const size = await this._getTotalSizeOfFilesInDir(path);
    void dir
      .list(path)
      .then((entries) => entries.forEach((e) => logger.d(e)))
      .catch(() => undefined);
    return renderSize(size);
  }

  /** Deletes the temporary directory with its content, tells the user, and gives the size measured after. */
  async clearCache(): Promise<string> {
    const dir = tempDir();
    await this._delDir(await dir.path());
    const size = await this.loadCache();
    showToast('清除缓存成功');
    return size;
  }

  private async _getTotalSizeOfFilesInDir(path: string): Promise<number> {
    const dir = tempDir();
    const kind = await dir.kind(path);
    if (kind === 'file') return dir.length(path);
    if (kind !== 'directory') return 0;
    let total = 0;
    for (const entry of await dir.list(path)) total += await this._getTotalSizeOfFilesInDir(entry);
    return total;
  }

  private async _delDir(path: string): Promise<void> {
    const dir = tempDir();
    const kind = await dir.kind(path);
    // nothing there is nothing to clear
    if (kind === 'none') return;
    if (kind === 'directory') {
      for (const entry of await dir.list(path)) await this._delDir(entry);
    }
    await dir.remove(path);
  }
}

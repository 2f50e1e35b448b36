import { logger } from '../../../brumet/utils/logger';
import { showToast } from '../../../brumet/utils/toast';
import { appVersion } from '../../../platform/app_version';
import { fileSystem } from '../../../platform/file_system';
import { gallerySave } from '../../../platform/gallery_save';
import { permissions } from '../../../platform/permissions';
import { screenCapture } from '../../../platform/screen_capture';

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** The local time in ISO 8601 form without a zone, to the microsecond: "2024-03-09T16:00:00.123456". */
export function localIsoTime(d = new Date(), micros = Math.floor((performance.now() * 1000) % 1000)): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}${pad(micros, 3)}`
  );
}

/** The poster's file name: the local time without ":" (not allowed in file names everywhere), as PNG. */
export function posterFileName(d = new Date()): string {
  return `${localIsoTime(d).replace(/:/g, '-')}.png`;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Captures the poster: with `save` into the photo gallery ("true" when saved), otherwise into a
 * new PNG file of the temporary directory (its path). "" after any failure, which is shown as a toast.
 */
export async function getSharePath(poster: HTMLElement | null, { save = true }: { save?: boolean } = {}): Promise<string> {
  try {
    const kind = appVersion().platform() === 'android' ? 'storage' : 'photos';
    if (!(await permissions().request(kind))) {
      showToast('未获取到存储权限');
      return '';
    }
    if (!poster) throw new Error('海报未就绪');
    const bytes = await screenCapture().capturePng(poster, 1);
    if (save) {
      const result = await gallerySave().saveImage(bytes, { quality: 100 });
      if (!result.isSuccess) return '';
      showToast('保存成功!');
      return 'true';
    }
    const files = fileSystem();
    const dir = await files.temporaryDirectory();
    logger.d('saveDir', dir);
    if (!(await files.exists(dir))) await files.createDirectory(dir);
    const path = `${dir}/${posterFileName()}`;
    await files.writeBytes(path, bytes);
    return path;
  } catch (error) {
    const text = messageOf(error);
    showToast(text);
    logger.d(text);
    return '';
  }
}
